// The photo search: the member takes or picks a photo, the content API
// finds goods that look like it, and a list of those goods opens.
import type { StyleProp, ViewStyle } from 'react-native';
import { gLoading, gToast } from '../../foundation/globalUI';
import { useUserInfo } from '../../foundation/hooks';
import { jumpTo } from '../../foundation/navigation';
import { searchSimilarGoods } from '../../services/goodsList';
import { ActionSheetImage, type PickedImage } from '../ActionSheetImage/ActionSheetImage';
import { CameraGlyph } from './CameraGlyph';

export type SearchImageGoodsProps = {
  /** Side of the camera glyph, design units. */
  size?: number;
  color?: string;
  /** The most goods numbers put into the filter; 0: all of them. */
  max?: number;
  style?: StyleProp<ViewStyle>;
  /** The screen opened with the filter. */
  nextRoute?: string;
  testID?: string;
};

/** The goods-number filter of a result: bn:(A1 B2 C3), the first `max` codes when `max` is above 0. */
export function bnFilter(codes: readonly unknown[], max = 0): string {
  const kept = max > 0 ? codes.slice(0, max) : codes;
  return `bn:(${kept.map(String).join(' ')})`;
}

export function SearchImageGoods({
  size = 48,
  color = '#a2a2a2',
  max = 0,
  style,
  nextRoute = 'GoodsList',
  testID = 'search-image-goods',
}: SearchImageGoodsProps) {
  const { member_id } = useUserInfo();

  async function search(picture: PickedImage) {
    if (!picture?.data) return;
    gLoading(true, '正在搜索');
    try {
      const codes = await searchSimilarGoods({
        image: picture.data,
        params_type: 'imageBase64',
        member_id: member_id ?? '',
        page: 1,
        limit: 100,
      });
      gLoading(false);
      if (codes.length === 0) gToast('未搜索到该图片相关内容!');
      else jumpTo(nextRoute, { fq: bnFilter(codes, Number(max) || 0) });
    } catch {
      gLoading(false);
      gToast('未搜索到该图片相关商品!!');
    }
  }

  return (
    <ActionSheetImage style={style} includeBase64 onChange={(p) => void search(p)} testID={testID}>
      <CameraGlyph size={size} color={color} />
    </ActionSheetImage>
  );
}
