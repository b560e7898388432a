// The shop's notices. A notice carries a link of its own, which the list
// keeps but does not open.
import { getActivityMsg } from '../../../services/member';
import { MessageList, MESSAGE_PAGE_SIZE } from './MessageList';
import { noticeRow } from './messageModel';
import { MsgItem } from './MsgItem';

const load = (member_id: string, page: number) =>
  getActivityMsg({ member_id, page, page_size: MESSAGE_PAGE_SIZE, activity_type: 0 });

export function NoticeMsg() {
  return (
    <MessageList
      scope="NoticeGoodsListLoad"
      load={load}
      toRow={noticeRow}
      emptyText="暂无消息"
      testID="notice-msg"
      renderRow={(row, i) => <MsgItem key={i} data={row} testID={`notice-msg-${i}`} />}
    />
  );
}
