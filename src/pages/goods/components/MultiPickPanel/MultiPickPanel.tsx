// The multi-pick panel over the buy-now sheet: the pick sheet, in which one
// SKU after another is chosen (or an earlier pick changed), and the list
// sheet with the picks, their counts, the subtotal and "立即购买".
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { APopup } from '../../../../components/APopup/APopup';
import { Button } from '../../../../components/Button/Button';
import { Icon } from '../../../../components/Icon/Icon';
import { InputNumber } from '../../../../components/InputNumber/InputNumber';
import { PriceText } from '../../../../components/PriceText/PriceText';
import { formatInsets } from '../../../../foundation/globalUI';
import { Gutters, Layout, colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../../foundation/units';
import { SpecBody, SpecHeader } from '../BuyNowPanel/SpecArea';
import type { MatchEntry } from '../BuyNowPanel/useSpecPanel';
import type { Pick } from './picksModel';
import { useMultiPick } from './useMultiPick';

type Rec = Record<string, unknown>;

/**
 * All props are optional; the component fills the gaps with the constants below or with empty
 * text.
 */
export type MultiPickPanelProps = {
  show?: boolean;
  onHide?: () => void;
  data?: Rec;
  matchList?: readonly MatchEntry[];
  params?: Rec;
  sales_seckill?: Rec | null;
  member_id?: unknown;
  buy_code?: unknown;
  second_buy_code?: unknown;
  onCloseAll?: () => void;
};

/**
 * Shared constants and not literals in the parameter list, so a missing prop keeps the same
 * identity from render to render.
 */
const NO_RECORD: Rec = {};
const NO_MATCHES: readonly MatchEntry[] = [];
const noop = () => undefined;
/**
 * Only null and undefined become empty text; a 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One line of the list sheet. Pressing the picture passes the whole pick on for a change, while
 * the counter reports the row's position, so at must be the index in the unfiltered picks. The
 * counter goes down to 0, and its upper end is at least 1 even when maxCount is 0.
 */
function PickRow({ pick, at, m }: { pick: Pick; at: number; m: ReturnType<typeof useMultiPick> }) {
  // A pick without a rule carries an empty rule_id, which reads as 0 and is not ruled. A ruled
  // pick shows its price beside the struck mktprice, and its act_price is then not looked at.
  const ruled = Number(pick.rule_id) > 0;
  const act = text(pick.act_price);
  // Empty text, "0" and "0.00" all mean no offer price. With act_price "80" and price "100.00" the
  // row shows 80, with 100.00 as the old price.
  const flash = !!act && Number(act) !== 0;
  return (
    <View style={styles.row} testID="pick-row">
      <AImage
        source={pick.src}
        width={150}
        height={150}
        style={styles.rowPicture}
        onPress={() => m.changeProductFn(pick)}
        accessibilityLabel="修改商品"
      />
      <View style={[Layout.fill, Gutters.ml4]}>
        <Text style={styles.name} numberOfLines={2}>
          {text(pick.name)}
        </Text>
        <Text style={styles.choice}>{text(pick.spec_info)}</Text>
        <View style={[Layout.rowVCenter, Gutters.mt2]}>
          <View style={Layout.fill}>
            {ruled ? (
              <>
                <PriceText price={text(pick.price)} color={colorVars.primary} />
                <Text style={styles.struck}>{`￥${text(pick.mktprice)}`}</Text>
              </>
            ) : (
              <PriceText
                price={flash ? act : text(pick.price)}
                oldPrice={flash ? text(pick.price) : undefined}
                color={colorVars.primary}
              />
            )}
          </View>
          <InputNumber
            value={pick.num}
            min={0}
            max={Math.max(1, pick.maxCount)}
            onChange={(n) => m.changeListNum(n, at)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws two popups from the state in useMultiPick and keeps none of its own. The pick sheet and
 * the list sheet each follow their own flag in sheets, and the title, strip and footers are built
 * anew from the picks at each render.
 */
export const MultiPickPanel = memo(function MultiPickPanel({
  show = false,
  onHide = noop,
  data = NO_RECORD,
  matchList = NO_MATCHES,
  params = NO_RECORD,
  sales_seckill = NO_RECORD,
  member_id = '',
  buy_code = '',
  second_buy_code = '',
  onCloseAll = noop,
}: MultiPickPanelProps) {
  // Gets the props with their defaults filled in, so the hook meets undefined only where a caller
  // puts null or undefined inside a record.
  const m = useMultiPick({
    show,
    onHide,
    onCloseAll,
    data,
    matchList,
    params,
    sales_seckill,
    member_id,
    buy_code,
    second_buy_code,
  });
  // panel is the choice being made in the pick sheet, picks are the confirmed ones, and
  // underChange is set while an earlier pick is being changed.
  const { panel, picks, underChange, sheets, amounts } = m;
  // The pick being chosen is number n + 1: with two picks the title asks for 3款 and the button
  // confirms 第3款. During a change both texts drop the number, since no pick is added.
  const n = picks.length;

  // Stands above the specs in the pick sheet. The strip of earlier picks and its way to the list
  // sheet appear only once there is a pick, so the list cannot be reached from here while it is
  // empty. Entries are keyed by tid, which stays the same when a count changes.
  const pickHead = (
    <View>
      <Text style={styles.title}>{underChange ? '修改商品' : `请选择${n + 1}款`}</Text>
      {n ? (
        <View style={styles.chosenRow} testID="picks-strip">
          <Text style={styles.choice}>{`已选${n}款：`}</Text>
          <ScrollView horizontal style={Layout.fill} showsHorizontalScrollIndicator={false}>
            {picks.map((p) => (
              <View key={p.tid} style={[Layout.rowVCenter, Gutters.mr4]}>
                <AImage source={p.src} width={56} height={56} />
                <Text style={[styles.choice, Gutters.ml2]} numberOfLines={1}>
                  {text(p.spec_info)}
                </Text>
              </View>
            ))}
          </ScrollView>
          <Pressable onPress={m.toListFn} style={Layout.rowVCenter} accessibilityRole="button">
            <Text style={styles.link}>去结算</Text>
            <Icon name="chevron-right" size={24} color={colorVars.primary} />
          </Pressable>
        </View>
      ) : null}
      <SpecHeader state={panel.state} />
    </View>
  );
  // One button serves a new pick and a change alike; selectFn is called without arguments, so the
  // difference lies in the hook's own state. The bottom padding is worked out at render, apart
  // from the fixed styles.
  const pickFoot = (
    <View style={[styles.footer, { paddingBottom: formatInsets(30) }]}>
      <Button
        long
        bold
        title={underChange ? '确认修改' : `确认选择第${n + 1}款`}
        onPress={m.selectFn}
        testID="multi-pick-confirm"
      />
    </View>
  );

  // The starting amounts hold the number 0 and a priced reply without a discount gives "0.00";
  // comparing as numbers hides the reduction for both, while "12.00" is shown.
  const reduced = Number(amounts.reduction) !== 0;
  // The subtotal is printed as amounts holds it and is not added up from the rows, whose prices
  // may differ from what the offers leave to pay.
  const listFoot = (
    <View style={[styles.footer, { paddingBottom: formatInsets(30) }]}>
      <Text style={styles.total} testID="multi-pick-total">
        {`小计￥${amounts.subtotal}`}
        {reduced ? <Text style={styles.reduction}>{`，共减￥${text(amounts.reduction)}`}</Text> : null}
      </Text>
      <Button long bold title="立即购买" onPress={m.createOrder} testID="multi-pick-buy" />
    </View>
  );

  // Both popups stay in the tree and only their show flags change. Matches are handed to the specs
  // only while the panel is in use. The rows map picks directly, which keeps each index valid for
  // changeListNum.
  return (
    <>
      <APopup
        show={sheets.pick}
        height={vh(80)}
        closeIcon={false}
        stackBehavior="push"
        onCancel={m.showSelectChange}
        titleRender={pickHead}
        FooterRender={pickFoot}
      >
        <SpecBody
          state={panel.state}
          matches={panel.inUse ? panel.matches : NO_MATCHES}
          onMatch={panel.switchTo}
          onSelect={panel.select}
          onCount={panel.setCount}
        />
      </APopup>
      <APopup
        show={sheets.list}
        height={vh(80)}
        closeIcon={false}
        stackBehavior="push"
        modalStyle={styles.white}
        onCancel={m.showSelectListChange}
        titleRender={<Text style={styles.title}>{`已选${n}款商品`}</Text>}
        FooterRender={listFoot}
      >
        {picks.map((p, i) => (
          <PickRow key={p.tid} pick={p} at={i} m={m} />
        ))}
        <Pressable onPress={m.addProductFn} style={styles.more} accessibilityRole="button">
          <Text style={styles.link}>+ 再选一款</Text>
        </Pressable>
      </APopup>
    </>
  );
});

/**
 * Fixed styles only, with lengths passed through px2rpx; footer is shared by both sheets, and
 * choice by the strip and the rows.
 */
const styles = StyleSheet.create({
  title: {
    alignSelf: 'center',
    paddingVertical: px2rpx(24),
    fontSize: fontSize.big,
    fontWeight: 'bold',
    color: colorVars.dark,
  },
  chosenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px2rpx(24),
    paddingVertical: px2rpx(12),
    paddingHorizontal: px2rpx(16),
    borderRadius: px2rpx(10),
    backgroundColor: colorVars.gray,
  },
  link: { fontSize: fontSize.small, color: colorVars.primary },
  footer: { paddingTop: px2rpx(20), paddingHorizontal: px2rpx(30) },
  total: { marginBottom: px2rpx(16), fontSize: fontSize.regular, color: colorVars.dark },
  reduction: { color: colorVars.primary },
  white: { backgroundColor: colorVars.white },
  row: { flexDirection: 'row', paddingVertical: px2rpx(20) },
  rowPicture: { borderRadius: px2rpx(10) },
  name: { fontSize: fontSize.normal, color: colorVars.dark },
  choice: { fontSize: fontSize.small, color: colorVars.gray2 },
  struck: { fontSize: fontSize.xs, color: colorVars.gray2, textDecorationLine: 'line-through' },
  more: { alignSelf: 'center', paddingVertical: px2rpx(24) },
});
