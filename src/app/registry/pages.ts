// Every stack screen of the app, group by group in a fixed order; route
// names are unique across the whole list.
import { activityPages } from './activityPages';
import { chatPages } from './chatPages';
import { communityPages } from './communityPages';
import { goodsPages } from './goodsPages';
import { orderPages } from './orderPages';
import type { RegistryEntry } from './types';
import { userCenterPages } from './userCenterPages';

export const pageGroups: { group: string; entries: RegistryEntry[] }[] = [
  { group: 'activity', entries: activityPages },
  { group: 'community', entries: communityPages },
  { group: 'goods', entries: goodsPages },
  { group: 'order', entries: orderPages },
  { group: 'member', entries: userCenterPages },
  { group: 'chat', entries: chatPages },
];

export const pages: RegistryEntry[] = pageGroups.flatMap((g) => g.entries);
