// The SKU selector: the bottom sheet in which a member picks one SKU and a
// quantity. It calls no server; the caller opens it by mode and hears back
// which button was pressed with the chosen SKU, or 0 when the sheet closed.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../../components/APopup/APopup';
import { Button } from '../../../../components/Button/Button';
import { GoodsImage } from '../../../../components/GoodsImage/GoodsImage';
import { InputNumber } from '../../../../components/InputNumber/InputNumber';
import { PriceText } from '../../../../components/PriceText/PriceText';
import { formatInsets, gToast } from '../../../../foundation/globalUI';
import { exposeForTests } from '../../../../settings/testHooks';
import { Fonts, Gutters, Layout, colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { OptionChip } from './OptionChip';
import { makeSkuSelectProbe } from './skuSelectProbe';
import { footerButtons, headerPrice, isDisabled, pointsText, presellText, submitCheck } from './skuRules';
import type { SkuGoods, SkuPointGoods, SkuProduct, SkuSelectProps } from './skuTypes';
import { useSkuState } from './useSkuState';

// Stable defaults: a fresh [] at every draw would rebuild the index and the choice each time.
const NO_GOODS: SkuGoods = {};
const NO_PRODUCTS: readonly SkuProduct[] = [];
const NO_POINTS: SkuPointGoods = {};

const SHEET_HEIGHT = 1000;

/**
 * The caller owns the mode: the sheet is up while popupType is above 0, and nothing here changes
 * it. Choices, quantity and stock live in useSkuState; a draw reads them and passes presses back.
 * Because of memo, a redraw from above is skipped only when every prop keeps its identity, so an
 * inline onSelectDone or product_list defeats it.
 */
export const SkuSelect = memo(function SkuSelect({
  popupType,
  goods_data = NO_GOODS,
  product_list = NO_PRODUCTS,
  act_price = 0,
  onSelectDone,
  currentCount = 1,
  currentProductId,
  showNumber = true,
  point_goods = NO_POINTS,
  stackBehavior,
}: SkuSelectProps) {
  const state = useSkuState(goods_data, product_list, currentProductId, currentCount);
  const { info, specItems, values, disabled, picture, stock, sku, quantity, maxCount } = state;

  const closed = useCallback(() => onSelectDone?.(0), [onSelectDone]);
  // An incomplete or unknown choice only shows the message, and onSelectDone is not called. A good
  // one is handed over with the button's type, and the sheet stays up until the caller changes
  // popupType.
  const submit = (type: number) => {
    const check = submitCheck(values, info, goods_data, quantity, picture);
    if (check.ok) onSelectDone?.(type, check.selection);
    else gToast(check.message);
  };

  const presell = presellText(goods_data);
  // Mode 10 draws points in place of the price. Otherwise the activity price comes first, then
  // that of the chosen SKU, then that of the goods: with act_price 0, a chosen SKU at 104.00 shows
  // 104.00, and no choice shows the goods' own price. The article number is blank until a full
  // choice finds a SKU.
  const header = (
    <View style={[Layout.row, styles.header]}>
      <GoodsImage
        source={picture as string}
        width={150}
        height={150}
        style={styles.picture}
        testID="sku-picture"
      />
      <View style={[Layout.fill, Layout.justifyEnd, Gutters.ml5]}>
        {popupType === 10 ? (
          <Text style={styles.points}>{pointsText(point_goods)}</Text>
        ) : (
          <PriceText
            price={headerPrice(act_price, sku, goods_data) as string}
            oldPrice={goods_data.mktprice as string}
            color={colorVars.secondary}
            size2={40}
            split
            bold
          />
        )}
        <Text style={[Fonts.light24, Gutters.mt2]}>{`货号：${sku ? String(sku.bn ?? '') : ''}`}</Text>
        {presell ? <Text style={[styles.presell, Gutters.mt1]}>{presell}</Text> : null}
      </View>
    </View>
  );

  const buttons = footerButtons(popupType);
  const footer = (
    <View style={[Layout.row, Gutters.pt4, Gutters.px6, { paddingBottom: formatInsets(30) }]}>
      {buttons.map((b) => (
        <View key={b.type} style={[Layout.fill, styles.buttonCell]}>
          <Button long bold radius={0} title={b.title} bg={b.bg} onPress={() => submit(b.type)} />
        </View>
      ))}
    </View>
  );

  // The position is part of each dimension's key, since two dimensions may share a name or have a
  // blank one.
  return (
    <APopup
      show={popupType > 0}
      height={px2rpx(SHEET_HEIGHT)}
      onCancel={closed}
      stackBehavior={stackBehavior}
      titleRender={header}
      FooterRender={footer}
    >
      {specItems.map((dim, d) => (
        <View key={`${d}:${dim.name}`} style={Gutters.mb6}>
          <Text style={[Fonts.dark28, Gutters.mb4]}>{dim.name}</Text>
          <View style={[Layout.row, Layout.wrap]}>
            {dim.children.map((value) => {
              // values holds one text per dimension, blank when nothing is chosen, and the index
              // offers no blank option, so an unfilled dimension marks no chip.
              const chosen = values[d] === value;
              // The dimension goes in along with the value because the same text can be on offer
              // in two dimensions, such as M as a size and as a cut, with stock in only one.
              const off = isDisabled(disabled, d, value);
              return (
                <OptionChip
                  key={value}
                  label={`${dim.name} ${value}`}
                  value={value}
                  chosen={chosen}
                  disabled={off}
                  onPress={() => state.press(d, value)}
                />
              );
            })}
          </View>
        </View>
      ))}
      <View style={[Layout.rowVCenter, Gutters.mt4]}>
        <Text style={Fonts.dark28}>数量</Text>
        <Text style={[Fonts.light24, Gutters.ml4, Layout.fill]}>{`库存: ${stock}`}</Text>
        {showNumber ? (
          <InputNumber value={quantity} min={1} max={maxCount} onChange={state.setQuantity} />
        ) : null}
      </View>
    </APopup>
  );
});

// Runs when the module loads, before styles below is assigned, so the probe must not draw the
// component during this call.
exposeForTests('skuSelect', makeSkuSelectProbe(SkuSelect));

/**
 * paddingRight wins over paddingHorizontal on its side: the header gets 24 on the left and 80 on
 * the right.
 */
const styles = StyleSheet.create({
  header: {
    paddingTop: px2rpx(30),
    paddingHorizontal: px2rpx(24),
    paddingBottom: px2rpx(24),
    paddingRight: px2rpx(80),
  },
  picture: { borderRadius: px2rpx(10) },
  points: { fontSize: px2rpx(40), fontWeight: 'bold', color: colorVars.secondary },
  presell: { fontSize: fontSize.small, color: colorVars.warning },
  buttonCell: { paddingHorizontal: px2rpx(6) },
});
