// The top of the User tab: the member's picture and greeting with the level
// pill and entry line, or the invitation to log in. A tap anywhere opens the
// profile for a member and the login for a guest.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Avatar } from '../../../components/Avatar/Avatar';
import { USER_CENTRE_IMAGES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { DEFAULT_MEMBER_NAME } from '../../../services/memberLevel';

/**
 * An empty `memberId` means a guest. `User` passes `name` and `avatar` through its `text` helper,
 * so a missing or non-string value arrives as '' rather than undefined.
 */
type Props = {
  memberId: string;
  name: string;
  avatar: string;
  /**
   * Undefined until the summary has been merged, and '' when the summary carries no level. Both
   * are falsy, so the pill stays away in either case.
   */
  level?: string;
  entranceTime?: string;
};

/**
 * All props are strings or undefined, so the shallow comparison of `memo` is enough. When only the
 * unread count arrives, `counts` is a new object but these values are equal, and the header is not
 * drawn again. Passing an object or an inline function here would undo that.
 */
export const UserHeader = memo(function UserHeader({ memberId, name, avatar, level, entranceTime }: Props) {
  const open = () => jumpTo(memberId ? 'UserEdit' : 'Login');
  // For a guest the avatar source is forced to '', so a picture still in the props is not shown
  // beside the login invitation.
  return (
    <Pressable style={styles.header} onPress={open} testID="user-header">
      <Avatar source={memberId ? avatar : ''} icon="camera" />
      <View style={styles.words}>
        {memberId ? (
          <>
            <View style={styles.line}>
              <Text style={styles.greeting} numberOfLines={1} testID="user-greeting">
                {`Hi，${name || DEFAULT_MEMBER_NAME}`}
              </Text>
              {level ? (
                <View style={styles.pill} testID="user-level">
                  <AImage source={USER_CENTRE_IMAGES.levelBadge} width={26} height={26} />
                  <Text style={styles.pillText}>{level}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.sub} numberOfLines={1} testID="user-entrance">
              {entranceTime ?? ''}
            </Text>
          </>
        ) : (
          <>
            <Text style={styles.greeting}>登录/注册</Text>
            <Text style={styles.sub}>点击登录享受更多精彩信息</Text>
          </>
        )}
      </View>
    </Pressable>
  );
});

/**
 * `words` fills the row and `greeting` may shrink, so a long name is cut to one line instead of
 * pushing the level pill out. The pill's radius of 19 is half its height of 38, which makes the
 * ends fully round; change the two together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(30),
    paddingTop: px2rpx(50),
    paddingBottom: px2rpx(36),
  },
  words: { flex: 1, marginLeft: px2rpx(24) },
  line: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flexShrink: 1, fontSize: fontSize.x1, fontWeight: 'bold', color: colorVars.dark },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: px2rpx(14),
    paddingHorizontal: px2rpx(14),
    height: px2rpx(38),
    borderRadius: px2rpx(19),
    backgroundColor: '#2B2B2B',
  },
  pillText: { marginLeft: px2rpx(6), fontSize: fontSize.xs, color: '#F2D9A6' },
  sub: { marginTop: px2rpx(10), fontSize: fontSize.small, color: colorVars.gray5 },
});
