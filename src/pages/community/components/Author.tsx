// The author bar at the top of a post: who wrote it (a tap opens their
// page), the follow button and the share icon. Following toggles on the
// server, so one follow request at a time is sent, whatever the taps.
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Icon } from '../../../components/Icon/Icon';
import { IMAGES } from '../../../foundation/config/config';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { verifyLogin } from '../../../foundation/login';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { toggleAttention } from '../../../services/community';
import { actionFailureText } from './postModel';

export type AuthorRecord = { avatar?: unknown; nickname?: unknown; uuid?: unknown };

export type AuthorProps = {
  author?: AuthorRecord;
  author_id: unknown;
  isAttention?: unknown;
  onShare: () => void;
};

/**
 * A missing value becomes the empty string, so the `||` fallbacks in the markup cover an absent
 * and an empty avatar or nickname alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The flag may come as a boolean, a number or a string. Plain truthiness would take '0' and
 * 'false' as set; here both read as not followed.
 */
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

export const Author = memo(function Author({ author = {}, author_id, isAttention, onShare }: AuthorProps) {
  const { member_id = '' } = useUserInfo();
  // `isAttention` is read on the first render only. After that the state moves only when a follow
  // request succeeds, so a later change of the prop does not show.
  const [following, setFollowing] = useState(() => flag(isAttention));
  // A ref and not state: a second tap sees it at once, without waiting for a render, and changing
  // it draws nothing.
  const busy = useRef(false);

  const openPage = () => jumpTo('PersonalPage', { author_id });

  // The login check comes before `busy` is set, so a guest who is turned away can tap again after
  // logging in. The same request serves both directions, since the server does the toggling.
  const follow = () => {
    if (busy.current) return;
    if (!verifyLogin(member_id)) return;
    busy.current = true;
    gLoading(true, '正在请求');
    toggleAttention({ member_id, uuid: author.uuid }).then(
      () => {
        busy.current = false;
        // The updater form flips the value held when the answer arrives, not the one this closure
        // saw when the button was tapped.
        setFollowing((f) => !f);
        gLoading(false);
        gToast('操作成功');
      },
      (failure: unknown) => {
        // The failure path must release the lock too, or one refused request would leave the
        // button dead. There is no state to roll back, because the label changes only on success.
        busy.current = false;
        gLoading(false);
        const why = actionFailureText(failure, '操作失败');
        // An empty text means there is nothing to tell, and no toast is shown.
        if (why) gToast(why);
      },
    );
  };

  return (
    <View style={styles.bar} testID="post-author">
      <Pressable onPress={openPage} style={styles.who} testID="post-author-open">
        <AImage source={text(author.avatar) || IMAGES.avatar} width={70} height={70} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {text(author.nickname) || '岚栖'}
        </Text>
      </Pressable>
      <Pressable
        onPress={follow}
        style={[styles.follow, { backgroundColor: following ? '#e5e5e5' : colorVars.primary }]}
        testID="post-follow"
      >
        <Text style={[styles.followText, { color: following ? '#666' : '#fff' }]}>
          {following ? '已关注' : '关注'}
        </Text>
      </Pressable>
      <Pressable onPress={onShare} style={styles.share} hitSlop={8} testID="post-author-share">
        <Icon name="share" size={40} color={colorVars.dark} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(16),
    backgroundColor: '#fff',
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: px2rpx(35) },
  name: { flexShrink: 1, marginLeft: px2rpx(16), fontSize: fontSize.regular, color: colorVars.dark },
  follow: {
    paddingHorizontal: px2rpx(28),
    height: px2rpx(56),
    borderRadius: px2rpx(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: fontSize.small },
  share: { marginLeft: px2rpx(24) },
});
