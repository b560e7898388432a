// Reminders of unused coupons about to expire, each with its amount tile.
import { Icon } from '../../../components/Icon/Icon';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars } from '../../../foundation/theme/theme';
import { getCouponMsg } from '../../../services/member';
import { CouponAmountTile } from './CouponAmountTile';
import { MessageList, MESSAGE_PAGE_SIZE } from './MessageList';
import { couponRow } from './messageModel';
import { MsgItem } from './MsgItem';

/**
 * Kept at module level so its identity never changes: MessageList builds its page loader from it,
 * and an inline function would give a new loader on every render.
 */
const load = (member_id: string, page: number) =>
  getCouponMsg({ member_id, page, page_size: MESSAGE_PAGE_SIZE });

const FOOTER = [
  { title: '我的卡券', onPress: () => jumpTo('CardVouchers') },
  {
    title: '去领券中心',
    onPress: () => jumpTo('CardbagCenter'),
    rightIcon: <Icon name="chevron-right" size={26} color={colorVars.error} />,
  },
];

/**
 * The row goes both to MsgItem, for the wording and the press, and to CouponAmountTile, for the
 * picture. Its key is the index, so a row's identity is its place in the list.
 */
export function CardMsg() {
  return (
    <MessageList
      scope="cardGoodsListLoad"
      load={load}
      toRow={couponRow}
      emptyText="暂无数据"
      footer={FOOTER}
      testID="card-msg"
      renderRow={(row, i) => (
        <MsgItem key={i} data={row} leftIcon={<CouponAmountTile data={row} />} testID={`card-msg-${i}`} />
      )}
    />
  );
}
