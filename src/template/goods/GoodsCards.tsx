// The cards of the laid-out goods lists (grid, rows, strip): every goods in
// the box and with the picture the layout gives it, ranked when the list
// shows hot sales.
import type { ViewStyle } from 'react-native';
import { GoodsItem } from './GoodsItem/GoodsItem';
import { isHotSale } from './goodsDisplay';
import { goodsKey, type GoodsLayoutProps } from './layoutTypes';

export type GoodsCardsProps = Pick<GoodsLayoutProps, 'goods' | 'config' | 'listConfig' | 'styles'> & {
  box: ViewStyle;
  picture: ViewStyle;
};

export function GoodsCards({ goods, config = {}, listConfig, styles, box, picture }: GoodsCardsProps) {
  const hot = isHotSale(listConfig);
  return goods.map((item, index) => (
    <GoodsItem
      key={goodsKey(item, index)}
      item={item}
      index={index}
      config={config}
      styles={styles}
      style={box}
      imgStyle={picture}
      hotTag={hot}
    />
  ));
}
