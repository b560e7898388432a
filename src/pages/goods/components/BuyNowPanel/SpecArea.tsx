// What both purchase panels draw of their choice state: the header with the
// picture, the price and the item number, and the choices below it (the
// goods of the match list, the values of each option, the count).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { Icon } from '../../../../components/Icon/Icon';
import { InputNumber } from '../../../../components/InputNumber/InputNumber';
import { PriceText } from '../../../../components/PriceText/PriceText';
import { Fonts, Gutters, Layout, colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { OptionChip } from '../SkuSelect/OptionChip';
import { headerPrices, presellLine } from './buyNowModel';
import { pressable, type SpecState } from './specEngine';
import type { MatchEntry } from './useSpecPanel';

type Rec = Record<string, unknown>;
/**
 * Only null and undefined become empty, so a stock of 0 still reads as 0.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * state is null until the owner has built the first one. Leaving out onMulti removes the link to
 * the multi-pick panel.
 */
export type SpecHeaderProps = {
  state: SpecState | null;
  onMulti?: () => void;
  /** A white band behind the header; without it the sheet shows through. */
  band?: boolean;
};

/**
 * Keeps no state of its own. The picture is the one in the state, and an empty one falls back to
 * the goods' main picture. The item number works likewise: BN-10 once that SKU is chosen, G1
 * before.
 */
export const SpecHeader = memo(function SpecHeader({ state, onMulti, band = true }: SpecHeaderProps) {
  // Empty records stand in for a missing state, so the fields below read as undefined and are
  // drawn as empty text.
  const goods = (state?.goods ?? {}) as Rec;
  const chosen = (state?.chosen ?? {}) as Rec;
  // Under a flash price of 199.50 on a 299.00 SKU, price is 199.50 and oldPrice 299.00; otherwise
  // oldPrice is undefined.
  const { price, oldPrice } = headerPrices(state);
  // Empty unless the chosen SKU is a presell, and an empty line is not drawn, so it takes no
  // space.
  const presell = presellLine(chosen);
  return (
    <View style={[styles.header, band ? styles.band : null]} testID="spec-header">
      <AImage source={state?.image || text(goods.m_url)} width={160} height={160} style={styles.picture} />
      <View style={[Layout.fill, Gutters.ml5, Layout.justifyEnd]}>
        <PriceText price={price} oldPrice={oldPrice} color={colorVars.primary} size1={20} size2={36} split />
        <Text style={[styles.bn, Gutters.mt2]}>{`货号: ${text(chosen.bn ?? goods.bn)}`}</Text>
        {onMulti ? (
          <Pressable onPress={onMulti} style={[Layout.rowVCenter, Gutters.mt2]} accessibilityRole="link">
            <Text style={styles.multi}>一次选多款</Text>
            <Icon name="chevron-right" size={24} color={colorVars.primary} />
          </Pressable>
        ) : null}
        {presell ? <Text style={[styles.presell, Gutters.mt1]}>{presell}</Text> : null}
      </View>
    </View>
  );
});

/**
 * The positions handed back are indexes: onMatch gets the place in matches, onSelect the depth in
 * state.tree. The owner must therefore resolve them against the same order it passed in.
 */
export type SpecBodyProps = {
  state: SpecState | null;
  matches: readonly MatchEntry[];
  onMatch: (at: number) => void;
  onSelect: (at: number, value: string) => void;
  onCount: (count: number) => void;
};

/**
 * Presses are only reported; the marks, the disabled values and the stock change when the owner
 * passes a new state or match list.
 */
export const SpecBody = memo(function SpecBody({
  state,
  matches,
  onMatch,
  onSelect,
  onCount,
}: SpecBodyProps) {
  // A list of one goods offers nothing to switch to, so it is not drawn. The keys of goods and
  // options include the index, which lets two entries share an id, whereas the values within one
  // option must be distinct. The count's upper bound is raised to at least 1: with a max of 0 the
  // range would otherwise run from 1 to 0. The count then stays at 1, and fastBuyRefusal turns the
  // purchase down because 1 is above 0.
  return (
    <View testID="spec-body">
      {matches.length > 1 ? (
        <View style={Gutters.mb6}>
          <Text style={[Fonts.dark28, Gutters.mb4]}>商品</Text>
          {matches.map((m, i) => (
            <OptionChip
              key={`${i}:${text(m.goods_id)}`}
              label={`商品 ${text(m.name)}`}
              value={text(m.name)}
              chosen={!!m.select_status}
              onPress={() => onMatch(i)}
              numberOfLines={1}
              style={styles.matchChip}
            />
          ))}
        </View>
      ) : null}
      {state?.tree.map((node, d) => (
        <View key={`${d}:${node.id}`} style={Gutters.mb6}>
          <Text style={[Fonts.dark28, Gutters.mb4]}>{node.name}</Text>
          <View style={[Layout.row, Layout.wrap]}>
            {node.order.map((value) => (
              <OptionChip
                key={value}
                label={`${node.name} ${value}`}
                value={value}
                chosen={node.selected === value}
                disabled={!pressable(node, value)}
                onPress={() => onSelect(d, value)}
              />
            ))}
          </View>
        </View>
      ))}
      {state ? (
        <View style={[Layout.rowVCenter, Gutters.mt4]}>
          <Text style={Fonts.dark28}>数量</Text>
          <Text
            style={[styles.bn, Gutters.ml4, Layout.fill]}
            testID="spec-stock"
          >{`库存:${text(state.stock)}`}</Text>
          <InputNumber value={state.count} min={1} max={Math.max(1, state.max)} onChange={onCount} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * band is kept apart from header so that leaving it out leaves no background colour. The goods
 * chips stand in a column, unlike the wrapping row of option values, so each one stretches over
 * the full width and has no right margin.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    paddingTop: px2rpx(30),
    paddingHorizontal: px2rpx(24),
    paddingBottom: px2rpx(24),
  },
  band: { backgroundColor: colorVars.white },
  picture: { borderRadius: px2rpx(10) },
  bn: { fontSize: fontSize.small, color: colorVars.gray2 },
  multi: { fontSize: fontSize.small, color: colorVars.primary },
  presell: { fontSize: fontSize.small, color: colorVars.warning },
  matchChip: { marginRight: 0, alignSelf: 'stretch' },
});
