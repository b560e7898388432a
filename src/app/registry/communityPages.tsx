// Community screens: posts, videos, topics, follows, messages, search and
// personal pages.
import { ArticleDetail } from '../../pages/community/ArticleDetail/ArticleDetail';
import { TopicDetail } from '../../pages/community/TopicDetail/TopicDetail';
import { VideoDetail } from '../../pages/community/VideoDetail/VideoDetail';
import { noHeader, withHome } from './options';
import { Placeholder } from './Placeholder';
import type { RegistryEntry } from './types';

export const communityPages: RegistryEntry[] = [
  { name: 'ArticleDetail', getComponent: () => ArticleDetail, options: withHome('文章详情') },
  { name: 'VideoDetail', getComponent: () => VideoDetail, options: withHome('视频详情') },
  { name: 'TopicDetail', getComponent: () => TopicDetail, options: withHome('详情') },
  { name: 'AttentionList', getComponent: () => Placeholder, options: withHome('我的关注') },
  { name: 'CommunityMessage', getComponent: () => Placeholder, options: withHome('消息') },
  { name: 'CommunitySearch', getComponent: () => Placeholder, options: noHeader('搜索') },
  { name: 'CommunitySearchList', getComponent: () => Placeholder, options: noHeader('搜索结果') },
  {
    name: 'PersonalPage',
    getComponent: () => Placeholder,
    options: withHome('个人主页', { headerTransparent: true, headerTintColor: 'white' }, '#fff'),
  },
];
