// What sample sharers brought in (fixtures/shares.json): orders that other
// members placed through their shares, past orders whose stock is long gone,
// and the presale deposit orders of their shares. Orders made in the
// stand-in through a share count as well: their lines carry the buy_code.
import { findSku, skusOf } from './catalog';
import { nowSeconds, toCents } from './cents';
import { maskMobile } from './cipher';
import { getMember } from './members';
import type { Order } from './orders';
import type { ServerState } from './state';

/**
 * `price` and `actual` are amounts for one unit, as text. They are turned into cents on reading,
 * and the order totals multiply them by `nums`.
 */
type SeedLine = {
  product_id: string;
  nums: number;
  price: string;
  actual: string;
  buy_code: string;
  aftersale?: boolean;
  shipped?: boolean;
};

/**
 * `hours_ago` is an age, not a date, so a sample order is as old as the fixture says whenever the
 * list is built.
 */
type SeedOrder = { order_id: string; member_id: string; hours_ago: number; paid: boolean; lines: SeedLine[] };

type SeedDeposit = { status: number; goods_id: string; presell_money: string; member_id: string };

type Seed = { orders?: SeedOrder[]; presell?: Record<string, SeedDeposit[]> };

/**
 * Without the fixture this is an empty record, so both readers below must supply their own empty
 * list.
 */
const seedOf = (state: ServerState) => (state.fixtures['shares'] ?? {}) as Seed;

/**
 * Every sample order holds this same object as its `ship`, so a change made through one order
 * would show in all of them.
 */
const RECEIVER = { name: '陈一禾', mobile: '13512345678', area: '浙江/杭州市/西湖区', addr: '文三路100号' };

/** The sample orders, oldest first, with their item ids taken from `nextItem` on. */
export function sharedSampleOrders(state: ServerState, nextItem: () => number): Order[] {
  const now = nowSeconds();
  const out: Order[] = [];
  // Sorting works in place, so the list is copied first and the fixture keeps its order. The
  // larger age comes first: 72 hours ago precedes 5 hours ago.
  for (const s of [...(seedOf(state).orders ?? [])].sort((a, b) => b.hours_ago - a.hours_ago)) {
    const createtime = now - s.hours_ago * 3600;
    const delivery_id = `1${s.order_id.slice(-8)}00000`;
    // A line whose SKU is unknown is dropped and takes no item ids, but its order is still listed.
    // A kept line draws one id for itself and then one per unit: `nums` of 2 takes three ids.
    const items = s.lines.flatMap((l) => {
      const sku = findSku(state, l.product_id);
      if (!sku) return [];
      const shipped = !!l.shipped;
      return [
        {
          item_id: String(nextItem()),
          sku,
          nums: l.nums,
          price: toCents(l.price),
          actual: toCents(l.actual),
          units: Array.from({ length: l.nums }, () => ({
            item_id: String(nextItem()),
            aftersale_status: l.aftersale ? '1' : '0',
            user_cancel_status: '0',
            sendnum: shipped ? 1 : 0,
            delivery_time: shipped ? createtime + 3600 : 0,
          })),
          buy_code: l.buy_code,
          delivery_id: shipped ? delivery_id : '',
          received: false,
        },
      ];
    });
    // Prices of 100.00 with an actual of 90.00 and `nums` of 2 give an origin of 20000 and a total
    // of 18000 cents. The 2000 between them is booked as the coupon discount.
    const origin = items.reduce((sum, it) => sum + it.price * it.nums, 0);
    const total = items.reduce((sum, it) => sum + it.actual * it.nums, 0);
    // Of two lines with one shipped, the order gets ship status '2' and one package; with both
    // shipped it gets '1'. With none it gets '0' and no packages.
    const anyShipped = items.some((it) => it.delivery_id);
    out.push({
      order_id: s.order_id,
      member_id: s.member_id,
      createtime,
      status: 'active',
      pay_status: s.paid ? '1' : '0',
      ship_status: anyShipped ? (items.every((it) => it.delivery_id) ? '1' : '2') : '0',
      received_status: '0',
      payment: 'wxapp',
      items,
      origin,
      total,
      seckill: 0,
      couponDiscount: origin - total,
      reduction: 0,
      points: 0,
      cards: [],
      ship: RECEIVER,
      memo: '',
      packages: anyShipped
        ? [
            {
              delivery_id,
              logi_no: `SF${s.order_id.slice(-10)}`,
              corp_code: 'sf',
              logi_name: '顺丰速运',
              time: createtime + 3600,
              received: false,
            },
          ]
        : [],
      deleted: false,
      another_pay: false,
      events: [{ message: '订单已提交，请尽快完成支付', time: createtime }],
    });
  }
  return out;
}

/** The presale deposit orders of a sharer's shares, newest first, as the list answers them. */
export function depositsOf(state: ServerState, member_id: string) {
  // A member with no entry gets an empty list; otherwise the fixture's own order is kept.
  return (seedOf(state).presell?.[member_id] ?? []).flatMap((d) => {
    // A deposit names goods rather than a SKU, so the first SKU lends its picture, name and spec.
    // A deposit whose goods have no SKU is left out.
    const sku = skusOf(state, d.goods_id)[0];
    if (!sku) return [];
    return [
      {
        status: d.status,
        s_url: sku.picture,
        name: sku.name,
        spec_info: sku.spec_info,
        presell_money: d.presell_money,
        login_account: maskMobile(getMember(state, d.member_id)?.mobile ?? ''),
      },
    ];
  });
}
