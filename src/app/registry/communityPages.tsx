// Community screens: posts, videos, topics, follows, messages, search and
// personal pages.
import { lazyScreen } from './lazyScreen';
import { noHeader, withHome } from './options';
import type { RegistryEntry } from './types';

/**
 * The export named in `lazyScreen` can differ from the route: 'CommunityMessage' loads a module
 * whose screen is `Message`. The two `noHeader` search screens have no navigator header, so if
 * their code fails to arrive the failure notice draws its own back button. 'PersonalPage' gives
 * white twice because the two values go to different places: `headerTintColor` is an option for
 * the navigator's header, while the third argument of `withHome` reaches only the button on the
 * right. Setting one of them leaves the other unchanged.
 */
export const communityPages: RegistryEntry[] = [
  {
    name: 'ArticleDetail',
    getComponent: lazyScreen(
      () => import('../../pages/community/ArticleDetail/ArticleDetail'),
      'ArticleDetail',
    ),
    options: withHome('文章详情'),
  },
  {
    name: 'VideoDetail',
    getComponent: lazyScreen(() => import('../../pages/community/VideoDetail/VideoDetail'), 'VideoDetail'),
    options: withHome('视频详情'),
  },
  {
    name: 'TopicDetail',
    getComponent: lazyScreen(() => import('../../pages/community/TopicDetail/TopicDetail'), 'TopicDetail'),
    options: withHome('详情'),
  },
  {
    name: 'AttentionList',
    getComponent: lazyScreen(
      () => import('../../pages/community/AttentionList/AttentionList'),
      'AttentionList',
    ),
    options: withHome('我的关注'),
  },
  {
    name: 'CommunityMessage',
    getComponent: lazyScreen(
      () => import('../../pages/community/CommunityMessage/CommunityMessage'),
      'Message',
    ),
    options: withHome('消息'),
  },
  {
    name: 'CommunitySearch',
    getComponent: lazyScreen(
      () => import('../../pages/community/CommunitySearch/CommunitySearch'),
      'CommunitySearch',
    ),
    options: noHeader('搜索'),
  },
  {
    name: 'CommunitySearchList',
    getComponent: lazyScreen(
      () => import('../../pages/community/CommunitySearchList/CommunitySearchList'),
      'CommunitySearchList',
    ),
    options: noHeader('搜索结果'),
  },
  {
    name: 'PersonalPage',
    getComponent: lazyScreen(() => import('../../pages/community/PersonalPage/PersonalPage'), 'PersonalPage'),
    options: withHome('个人主页', { headerTransparent: true, headerTintColor: 'white' }, '#fff'),
  },
];
