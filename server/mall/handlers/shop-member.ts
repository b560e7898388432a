// Mall API calls of goods and template modules that touch a member's own
// records: a goods' favourite state, following a brand, the claimed state
// of coupon tickets, the order lottery's draw and the agreement to the
// privacy policy.
import { requireOwnMember, text, type MallHandler } from '../../lib/handlers';
import { param } from '../../lib/params';
import { isFavourite } from '../../state/favourites';
import { hasCard } from '../../state/loyalty';
import { refuse } from '../../state/refusal';
import { mallOp } from '../../state/replies';
import { drawOrderLottery } from '../../state/shopLottery';
import { domain } from '../../state/state';

type Follows = Map<string, Set<string>>;

const follows = (ctx: Parameters<MallHandler>[0]) =>
  domain<Follows>(ctx.state, 'brandFollows', () => new Map());

const followBrand = mallOp((ctx) => {
  const member = requireOwnMember(ctx);
  const brandId = text(ctx, 'brand_id');
  if (!brandId) refuse('缺少品牌');
  const mine = follows(ctx).get(member) ?? new Set<string>();
  follows(ctx).set(member, mine);
  // Following again is fine: the brand stays followed.
  mine.add(brandId);
  return { brand_id: brandId, is_fav: 1 };
});

/** 1 when the goods is among the member's favourites, else 0. */
const favState = mallOp((ctx) => {
  const member = requireOwnMember(ctx);
  return isFavourite(ctx.state, member, text(ctx, 'gid')) ? 1 : 0;
});

const cardStatus = mallOp((ctx) => {
  const member = requireOwnMember(ctx);
  const ids = text(ctx, 'cpns_id')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return ids.map((cpns_id) => ({ cpns_id, status: hasCard(ctx.state, member, cpns_id) ? 1 : 0 }));
});

const orderDraw = mallOp((ctx) =>
  drawOrderLottery(ctx.state, requireOwnMember(ctx), param(ctx, 'order_id', '订单').text({ max: 32 })),
);

const agreePrivacy = mallOp((ctx) => {
  const member = requireOwnMember(ctx);
  const version = param(ctx, 'version', '隐私政策版本').whole({ min: 1 });
  domain(ctx.state, 'privacyAgreements', () => new Map<string, number>()).set(member, version);
  return true;
});

export const methods: Record<string, MallHandler> = {
  'mobileapi.member.get_fav': favState,
  'mobileapi.member.memberFavBrand': followBrand,
  'wap2.card.isCardStatus': cardStatus,
  'wap2.card.randomGiftCoupons': orderDraw,
  'mobileapi.deviceInfo.agreePrivacyPolicy': agreePrivacy,
};
