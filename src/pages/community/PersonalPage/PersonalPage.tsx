// An author's page: their head over their avatar blurred dark, the follow
// button, and three masonry tabs (their notes, the posts they liked, the
// posts they saved). The author's record comes with the first page of the
// notes and is kept: later pages and reloads don't replace it, so the counts
// stay as they came.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IMAGES } from '../../../foundation/config/config';
import { useLightStatusBar, useUserInfo } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CommunityItem } from '../../../services/community';
import type { LoadData, RenderItem, RenderTabBar, TabRoute } from '../components/loadData';
import { postKey, RenderListitem } from '../components/RenderListitem';
import { TabViewWaterFall } from '../components/TabViewWaterFall';
import { PersonalBackdrop, PersonalHead } from './PersonalHead';
import { hasUuid, isFollowed, PERSONAL_TABS, personalPage, type AuthorRecord } from './personalModel';
import { PersonalTabBar } from './PersonalTabBar';
import { useAuthorFollow } from './useAuthorFollow';

type PersonalNavigation = {
  setOptions: (options: { title: string }) => void;
  push: (name: string, params: Record<string, unknown>) => void;
};

export type PersonalPageProps = {
  navigation: PersonalNavigation;
  /**
   * `author_id` is unknown in type because it comes from route params; it is passed on to the
   * requests as it is.
   */
  route: { params?: { author_id?: unknown } };
};

/**
 * The least distance of the head from the top, before `px2rpx`; a larger safe-area inset takes its
 * place.
 */
const HEAD_TOP = 200;

/**
 * Both renderers live outside the component so that they stay the same functions from one render
 * to the next.
 */
const renderItem: RenderItem<CommunityItem> = ({ item }) => <RenderListitem item={item} />;
const renderTabBar: RenderTabBar = (bar) => <PersonalTabBar {...bar} />;

export function PersonalPage({ navigation, route }: PersonalPageProps) {
  useLightStatusBar();
  const author_id = route.params?.author_id;
  // Another author in the same screen is a page of its own.
  return <AuthorPage key={String(author_id ?? '')} navigation={navigation} author_id={author_id} />;
}

function AuthorPage({ navigation, author_id }: { navigation: PersonalNavigation; author_id: unknown }) {
  const { member_id = '' } = useUserInfo();
  const insets = useSafeAreaInsets();
  // The starting author has an avatar but no uuid, which is how `onAuthor`, `openList` and the
  // follow button tell that no record has come.
  const [author, setAuthor] = useState<AuthorRecord>({ avatar_image: IMAGES.avatar });
  // Followed until the record says otherwise.
  const [following, setFollowing] = useState(true);

  // Lets the callbacks below read current values without listing them as dependencies, so
  // `loadData` and `openList` keep their identity when the viewer or the author changes. The two
  // ids are refreshed on each render; `author` is written by `onAuthor` alone.
  const now = useRef({ member_id, author_id, author });
  now.current.member_id = member_id;
  now.current.author_id = author_id;

  const { setOptions } = navigation;
  const onAuthor = useCallback(
    (record: AuthorRecord) => {
      // The first record with a uuid wins. One without a uuid is shown but doesn't close the door,
      // so a later page may still replace it.
      if (hasUuid(now.current.author)) return;
      // The ref is set before the state because the state shows up only at the next render; a
      // second record arriving in between must already be turned away.
      now.current.author = record;
      setAuthor(record);
      setFollowing(isFollowed(record.isAttention));
      // A missing nickname becomes an empty string rather than the word "null" or "undefined", so
      // that the default title below can take over.
      const nickname =
        record.nickname === undefined || record.nickname === null ? '' : String(record.nickname);
      setOptions({ title: nickname || '个人主页' });
    },
    [setOptions],
  );

  // `personalPage` calls `onAuthor` only for the notes tab, so loading the other two never touches
  // the head.
  const loadData: LoadData<CommunityItem, TabRoute> = useCallback(
    ({ route, list }) =>
      personalPage({
        route,
        list,
        viewer: now.current.member_id,
        author_id: now.current.author_id,
        onAuthor,
      }),
    [onAuthor],
  );

  // Works from the state at the time it runs, not from the value seen when the request was sent.
  const flip = useCallback(() => setFollowing((f) => !f), []);
  const follow = useAuthorFollow(author, following, member_id, flip);

  const { push } = navigation;
  const openList = useCallback(
    (type: 1 | 2) => {
      // Read from the ref, so a tap uses the record as soon as it has been taken, even if this
      // callback was made before it came.
      const a = now.current.author;
      // Whose list it is comes with the record.
      if (!hasUuid(a)) return;
      // The id is the record's own `member_id`, not the `author_id` the route was opened with.
      push('AttentionList', { nickname: a.nickname, author_id: a.member_id, type });
    },
    [push],
  );

  return (
    <View style={styles.screen} testID="personal-page">
      <PersonalBackdrop avatar={author.avatar_image} />
      <PersonalHead
        author={author}
        following={following}
        top={Math.max(insets.top, px2rpx(HEAD_TOP))}
        onFollow={follow}
        onList={openList}
      />
      <TabViewWaterFall
        routes={PERSONAL_TABS}
        loadData={loadData}
        renderItem={renderItem}
        renderTabBar={renderTabBar}
        keyForItem={postKey}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="personal-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  list: { backgroundColor: colorVars.gray },
  listContent: { paddingTop: 8, paddingHorizontal: 4 },
});
