// Which block draws which message type. A type without one (0, 3, 5, 6, 9,
// 12, 15, 16, 17, 20, 26, 1002, 1003, 1005, anything unknown) takes an
// empty row.
import type { ComponentType } from 'react';
import type { BlockProps } from './blockModel';
import { BannerMessage, BrowseListCardMessage, GoodsCardMessage, OrderCardMessage } from './cardMessages';
import {
  ActivityListMessage,
  CategoryChoiceMessage,
  HotQaMessage,
  OrderChoiceMessage,
  ReturnAddressMessage,
} from './choiceMessages';
import { GoodsListMessage } from './GoodsListMessage';
import { ImageMessage } from './ImageMessage';
import { LogisticsMessage } from './LogisticsMessage';
import { AfterSaleSendCard, BrowseListSendCard, GoodsSendCard, OrderSendCard } from './sendCards';
import { StaffCardMessage } from './StaffCardMessage';
import { StockMessage } from './StockMessage';
import { TextMessage } from './TextMessage';
import { WelcomeMessage } from './WelcomeMessage';

/**
 * An entry here is all it takes for a type to be drawn, and the tests run each entry against odd
 * contents. Types 1 and 2 share a block, as do 14 and 24. The waiting cards 1008 to 1011 are sent
 * under other types: 1008 and 1009 as 23, 1010 as 1006 and 1011 as 19, so a change to one of those
 * blocks shows after sending too.
 */
export const chatBlocks: Readonly<Record<number, ComponentType<BlockProps>>> = {
  1: TextMessage,
  2: TextMessage,
  4: ImageMessage,
  7: GoodsListMessage,
  8: OrderChoiceMessage,
  10: ActivityListMessage,
  11: LogisticsMessage,
  13: StockMessage,
  14: StaffCardMessage,
  18: BannerMessage,
  19: GoodsCardMessage,
  23: OrderCardMessage,
  24: StaffCardMessage,
  25: CategoryChoiceMessage,
  1001: HotQaMessage,
  1004: ReturnAddressMessage,
  1006: BrowseListCardMessage,
  1007: WelcomeMessage,
  1008: OrderSendCard,
  1009: AfterSaleSendCard,
  1010: BrowseListSendCard,
  1011: GoodsSendCard,
};

/** The block of a type; none for a type the chat does not draw. */
export function blockOf(type: number): ComponentType<BlockProps> | undefined {
  // The type arrives with a message and is checked as a number only at compile time. A plain
  // lookup would also find inherited members such as constructor; the own-key check gives
  // undefined for those, as it does for 4242.
  return Object.prototype.hasOwnProperty.call(chatBlocks, type) ? chatBlocks[type] : undefined;
}
