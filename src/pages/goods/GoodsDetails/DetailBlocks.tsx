// The blocks of the goods section between the gallery and the similar
// goods: the price block, the group-buy block for a group buy, and the card
// of choices and terms.
import { memo } from 'react';
import { View } from 'react-native';
import type { GoodsData, SalesSeckill } from '../../../services/goods';
import { BaseInfo } from './BaseInfo';
import { GroupBuy } from './GroupBuy';
import { MainInfo } from '../components/GoodsBlocks/MainInfo';
import type { OpenModal } from './useInfoSheet';
import type { DetailLoad } from './useDetailLoad';

export type DetailBlocksProps = {
  /** The goods record without its gallery, video and description. */
  goods: Omit<GoodsData, 'banner_list' | 'video_id' | 'intro'>;
  actives: DetailLoad['actives'];
  groupBuy: DetailLoad['groupBuy'];
  salesSeckill: SalesSeckill | null;
  matchList: DetailLoad['matchList'];
  coupons: DetailLoad['coupons'];
  sales: DetailLoad['sales'];
  member_id: string;
  onOpenModal: OpenModal;
  onJoinGroup: (scheme_id: unknown, join_list_id: unknown) => void;
  sharePress: () => void;
  doFavBrand: () => void;
};

export const DetailBlocks = memo(function DetailBlocks(p: DetailBlocksProps) {
  return (
    <View testID="detail-blocks">
      <BaseInfo
        goods_data={p.goods}
        activesInfo={p.actives}
        salesSeckillData={p.salesSeckill}
        matchList={p.matchList}
        sharePress={p.sharePress}
        doFavBrand={p.doFavBrand}
      />
      {p.actives.isGroupBuy ? (
        <GroupBuy
          member_id={p.member_id}
          groupBuyData={p.groupBuy}
          currentGroupBuy={p.actives.currentGroupBuy ?? null}
          shareGroupJoinId={p.actives.shareGroupJoinId}
          onJoinGroup={p.onJoinGroup}
        />
      ) : null}
      <MainInfo goods_data={p.goods} coupons={p.coupons} sales={p.sales} onOpenModal={p.onOpenModal} />
    </View>
  );
});
