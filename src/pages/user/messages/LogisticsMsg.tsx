// Order and logistics messages, grouped by day.
import { Fragment } from 'react';
import { jumpTo } from '../../../foundation/navigation';
import { getGoodsMsg } from '../../../services/member';
import { MessageList, MESSAGE_PAGE_SIZE } from './MessageList';
import { logisticsRow, startsDay } from './messageModel';
import { MsgDateTag } from './MsgDateTag';
import { MsgItem } from './MsgItem';

/**
 * A module constant, so the loader that MessageList memoises from it stays the same between
 * renders.
 */
const load = (member_id: string, page: number) =>
  getGoodsMsg({ member_id, page, page_size: MESSAGE_PAGE_SIZE });

const FOOTER = [
  { title: '我的订单', onPress: () => jumpTo('OrderList') },
  { title: '退换/售后', onPress: () => jumpTo('AfterSalesView') },
];

export function LogisticsMsg() {
  // The renderer needs the whole rows array because startsDay decides from a record's place in it:
  // two records of 2024-03-05 followed by one of 2024-03-04 give two date tags, above rows 0 and
  // 2. The key sits on the Fragment, which holds the tag and item together.
  return (
    <MessageList
      scope="msgGoodsListLoad"
      load={load}
      toRow={logisticsRow}
      emptyText="暂无数据"
      footer={FOOTER}
      testID="logistics-msg"
      renderRow={(row, i, rows) => (
        <Fragment key={i}>
          {startsDay(rows, i) ? <MsgDateTag title={row.date_time} /> : null}
          <MsgItem data={row} testID={`logistics-msg-${i}`} />
        </Fragment>
      )}
    />
  );
}
