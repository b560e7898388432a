// "同款搭配": the goods the mall matched with the goods on show, as a strip
// of pictures with "组合购买", whose sheet ticks goods, takes one SKU of
// each and adds them to the cart together or buys them at once.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { APopup } from '../../../../components/APopup/APopup';
import { Button } from '../../../../components/Button/Button';
import { CheckBlock } from '../../../../components/CheckBlock/CheckBlock';
import { formatInsets } from '../../../../foundation/globalUI';
import { jumpTo } from '../../../../foundation/navigation';
import { Layout, colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../../foundation/units';
import { SkuSelect } from '../SkuSelect/SkuSelect';
import { FAST_BUY, itemPrice, offerLabel, type MatchItem, type Offer } from './matchSetModel';
import { useMatchSet } from './useMatchSet';

type Rec = Record<string, unknown>;

/**
 * matchList feeds both the strip and the sheet; nowGoods is handed on to useMatchSet and not drawn
 * here.
 */
export type MatchSetBlockProps = { matchList: readonly Rec[]; nowGoods: Rec };

/**
 * Turns missing fields into an empty string, for pictures, names and the ids used in keys and in
 * the countdown lookup.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Gradient ends as fractions of the box: from the middle of the left edge to the middle of the
 * right, so the colours run straight across.
 */
const H = { x: 0, y: 0.5 };
const H_END = { x: 1, y: 0.5 };

/**
 * One goods in the sheet: tick, picture, name, SKU choice, countdown and price. It holds no state;
 * ticks and choices go to m and come back as a changed item. An empty countdown leaves its strip
 * out.
 */
function ItemRow({
  item,
  m,
  countdown,
}: {
  item: MatchItem;
  /**
   * The whole result of the hook, typed from it, so a change to what useMatchSet returns shows up
   * here at compile time.
   */
  m: ReturnType<typeof useMatchSet>;
  countdown: string;
}) {
  // Goods without an offer may carry null or nothing at all; in both cases the name stands without
  // its label.
  const offer = item.sales_seckill as Offer | null | undefined;
  // Text and suffix come apart because the suffix is drawn smaller; it is empty for a goods at its
  // plain price.
  const price = itemPrice(item);
  return (
    <View style={styles.row} testID="match-item">
      <CheckBlock
        value={item.selected}
        onChange={() => m.toggle(item.index)}
        testID={`match-check-${item.index}`}
      >
        <AImage source={text(item.url)} width={170} height={170} style={styles.picture} />
      </CheckBlock>
      <View style={styles.info}>
        <Pressable
          onPress={() => {
            // The open state lives in this block, not in the page it jumps to. Left true, the
            // sheet would still be open over this page for a shopper who comes back.
            m.setShow(false);
            jumpTo('GoodsDetails', { goods_id: item.goods_id });
          }}
        >
          <Text style={styles.name} numberOfLines={2}>
            {offer ? <Text style={styles.labelText}>{` ${offerLabel(offer)} `}</Text> : null}
            {offer ? ' ' : ''}
            {text(item.name)}
          </Text>
        </Pressable>
        <Pressable onPress={() => m.openMatchSku(item)} style={styles.choice} accessibilityRole="button">
          {item.select_product_id ? (
            <>
              <Text style={[styles.choiceText, styles.chosen, Layout.fill]} numberOfLines={1}>
                {`已选 ${item.select_product_spec}`}
              </Text>
              <Text style={styles.choiceText}>{`*${item.num}`}</Text>
            </>
          ) : (
            <Text style={styles.choiceText}>请选择规格 &gt;</Text>
          )}
        </Pressable>
        {countdown ? (
          <LinearGradient colors={['#FFECE5', '#ffffff']} start={H} end={H_END} style={styles.countdown}>
            <Text style={styles.countdownText}>{countdown}</Text>
          </LinearGradient>
        ) : null}
        <Text style={styles.price}>
          {price.text}
          {price.suffix ? <Text style={styles.suffix}>{` ${price.suffix}`}</Text> : null}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws three layers over one state: the strip, the sheet of rows and the SKU selector. Opening a
 * row's choice fills the selector, its onSelectDone hands the SKU back to the hook, and the row
 * then shows the new choice.
 */
export const MatchSetBlock = memo(function MatchSetBlock({ matchList, nowGoods }: MatchSetBlockProps) {
  // Single owner of ticks, chosen SKUs, countdowns and the sheet's visibility. Call it once per
  // block: a second call would start a separate set that the rows know nothing of.
  const m = useMatchSet(matchList, nowGoods);
  // What the SKU selector shows at the moment: the goods, its products, the SKU already chosen and
  // the offer price.
  const { selector } = m;

  // Both buttons send the same ticked goods through saveCart; only the kind differs, '' for the
  // cart and FAST_BUY for buying at once. The tick at the left shows m.all, which is on only while
  // every goods is ticked.
  const footer = (
    <View style={[styles.footer, { paddingBottom: formatInsets(30) }]}>
      <CheckBlock value={m.all} onChange={m.toggleAll} label="全选" testID="match-all" />
      <View style={styles.buttons}>
        <Button
          title="加入购物车"
          bg="#F1CA89"
          height={72}
          radius={0}
          style={Layout.fill}
          onPress={() => m.saveCart('')}
          testID="match-add-cart"
        />
        <Button
          title="立即购买"
          height={72}
          radius={0}
          style={Layout.fill}
          onPress={() => m.saveCart(FAST_BUY)}
          testID="match-buy"
        />
      </View>
    </View>
  );

  // The strip draws matchList as it came, while the sheet draws m.items, whose picture may change
  // with the chosen SKU. Ticks go by an item's index but countdowns by its goods_id, so the same
  // goods listed twice ticks separately and shares one countdown. A goods with no entry, or one
  // whose text is still empty, shows none. The selector stands beside the popup, not inside it, so
  // it is not tied to the sheet's own content.
  return (
    <LinearGradient colors={['rgba(255,255,255,0)', '#F7D5D5']} style={styles.block} testID="match-set">
      <View style={styles.card}>
        <Text style={styles.heading}>同款搭配</Text>
        <View style={Layout.rowVCenter}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={Layout.fill}>
            {matchList.map((g, i) => (
              <AImage
                key={`${i}:${text(g.goods_id)}`}
                source={text(g.url)}
                width={80}
                height={80}
                style={styles.thumb}
              />
            ))}
          </ScrollView>
          <Button
            title="组合购买"
            height={56}
            width={150}
            onPress={() => m.setShow(!m.show)}
            testID="match-open"
          />
        </View>
      </View>
      <APopup
        show={m.show}
        height={vh(80)}
        title="同款搭配"
        onCancel={() => m.setShow(false)}
        FooterRender={footer}
      >
        {m.items.map((item) => (
          <ItemRow
            key={`${item.index}:${text(item.goods_id)}`}
            item={item}
            m={m}
            countdown={m.countdowns[text(item.goods_id)]?.text ?? ''}
          />
        ))}
      </APopup>
      <SkuSelect
        popupType={selector.popupType}
        goods_data={selector.goods_data}
        product_list={selector.product_list}
        currentProductId={selector.product_id}
        act_price={selector.act_price}
        showNumber={false}
        onSelectDone={m.onSelectDone}
      />
    </LinearGradient>
  );
});

/**
 * The block's overflow: 'hidden' cuts its gradient and card to the rounded corners. In the footer
 * the automatic left margin pushes the 460 wide pair of buttons to the right, and Layout.fill lets
 * them share that width.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: px2rpx(20),
    marginHorizontal: px2rpx(16),
    borderRadius: px2rpx(20),
    overflow: 'hidden',
  },
  card: { padding: px2rpx(24), backgroundColor: 'rgba(255,255,255,0.85)' },
  heading: {
    marginBottom: px2rpx(16),
    fontSize: fontSize.regular,
    fontWeight: 'bold',
    color: colorVars.dark,
  },
  thumb: { marginRight: px2rpx(12), borderRadius: px2rpx(8) },
  row: { flexDirection: 'row', paddingVertical: px2rpx(20) },
  picture: { marginLeft: px2rpx(12), borderRadius: px2rpx(10) },
  info: { flex: 1, marginLeft: px2rpx(20) },
  name: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(38) },
  labelText: { fontSize: fontSize.xs, color: colorVars.white, backgroundColor: '#E03B28' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2rpx(12),
    paddingVertical: px2rpx(8),
    paddingHorizontal: px2rpx(12),
    borderRadius: px2rpx(6),
    backgroundColor: colorVars.gray,
  },
  choiceText: { fontSize: fontSize.small, color: colorVars.gray2 },
  chosen: { color: colorVars.warning },
  countdown: {
    alignSelf: 'flex-start',
    marginTop: px2rpx(10),
    paddingHorizontal: px2rpx(10),
    borderRadius: px2rpx(6),
  },
  countdownText: { fontSize: fontSize.xs, color: colorVars.primary },
  price: { marginTop: px2rpx(10), fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.primary },
  suffix: { fontSize: fontSize.xs, fontWeight: 'normal' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: px2rpx(16),
    paddingHorizontal: px2rpx(24),
  },
  buttons: { flexDirection: 'row', width: px2rpx(460), marginLeft: 'auto' },
});
