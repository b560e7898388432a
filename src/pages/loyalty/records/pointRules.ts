// The points rules as the mall words them, the same for every member. The
// brand where points are not valid is a setting.
import { POINTS_EXCLUDED_BRAND, RECORD_IMAGES } from '../../../foundation/config/config';

export type RuleBlock = {
  icon: string;
  label: string;
  description: string;
  /** Numbered rules under the block. */
  rules?: string[];
  /** One plain sentence under the block. */
  note?: string;
};

export type RuleSection = { heading: string; blocks?: RuleBlock[]; rules?: string[] };

export function pointRuleSections(excludedBrand = POINTS_EXCLUDED_BRAND): RuleSection[] {
  return [
    {
      heading: '积分怎么得',
      blocks: [
        {
          icon: RECORD_IMAGES.ruleShop,
          label: '购物积分',
          description: '在岚栖商城购物，按实付金额获得积分',
          rules: [
            '按商品吊牌价的折扣计算：8折（含）以上的商品，按实付金额的100%获得积分；',
            '6折（含）至8折的商品按实付金额的50%获得积分，4折（含）至6折的商品按实付金额的30%获得积分；',
            '4折以下的特价商品不获得积分；',
            '已添加专属导购企业微信的会员，每个季度的首笔订单额外获得100积分；',
            '参与促销活动的商品，积分以该活动的规则为准；',
            '参与签到、抽奖等互动活动获得的积分，以活动页面的说明为准；',
            '订单发生退货、换货时，该订单获得的积分将相应扣回或调整；',
            '订单完成（确认收货且售后期结束）后，积分结算到账。',
          ],
        },
        {
          icon: RECORD_IMAGES.ruleActivity,
          label: '活动奖励积分',
          description: '参与商城营销活动，获得奖励积分',
          note: '如完善会员资料、邀请好友注册成为会员等，可获得相应的奖励积分，具体以活动规则为准。',
        },
      ],
    },
    {
      heading: '积分怎么用',
      rules: [
        `积分在岚栖集团旗下除${excludedBrand}以外的所有品牌通用，线上商城与线下门店均可使用；`,
        '积分可用于抵扣部分商品金额、兑换优惠券及参与其他积分活动；',
        '部分特价商品、组合套装及指定商品不支持使用积分；',
        '会员账户状态异常（如冻结、注销中）时，暂不能使用积分。',
      ],
    },
    {
      heading: '积分有效期',
      rules: [
        '积分有效期至少一年：当年获得的积分，有效期至次年12月31日，逾期自动清零；',
        '使用积分抵扣的订单发生退款时，已使用的积分按退款商品退回；账户积分不足以扣回该订单获得的积分时，不足部分从退款金额中扣除。',
      ],
    },
  ];
}
