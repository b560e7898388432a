// One after-sale case in the after-sale list and search: the order number
// (masked until the eye is tapped, a long press copies it whole), the kind,
// the returned goods grouped by goods and SKU, the status with its message,
// and the buttons the case allows. A tap on the goods opens the detail.
//
// The card works on its own copy of the case from its first draw; what its
// actions change is reported through `onChange`, so that the list can draw
// the row the same way again when the row comes back into view.
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { Button, type ButtonProps } from '../../../../components/Button/Button';
import { Icon } from '../../../../components/Icon/Icon';
import { setClipboard } from '../../../../foundation/clipboard';
import { gToast } from '../../../../foundation/globalUI';
import { useUserInfo } from '../../../../foundation/hooks';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import {
  canDelete,
  canUndo,
  cardStatusText,
  shipmentButton,
  type Courier,
  type PreparedRecord,
  type UnitGroup,
} from '../../afterSaleModel';
import { maskOrderNo, txt } from '../../orderModel';
import { LogisticsTracePopup } from '../LogisticsTracePopup/LogisticsTracePopup';
import { orderCard } from '../OrderCards/cardStyle';
import { useOrderNavigation } from '../OrderCommon/orderNavigation';
import { ReturnShipmentSheets } from '../ReturnShipmentSheets/ReturnShipmentSheets';
import { useCardActions, type CardState } from './useCardActions';

export type { CardState } from './useCardActions';

/**
 * `order` and `deleted` only seed the card's state when it mounts. Passing other values to a
 * mounted card does not change the case it shows; that takes a new mount, for instance under
 * another key.
 */
export type AfterSaleCardProps = {
  order: PreparedRecord;
  /** The delivery companies of the shipment form. */
  logistics?: readonly Courier[];
  /** The card was deleted before this draw (its list remembers it). */
  deleted?: boolean;
  /**
   * Called with the whole new state after an action has succeeded; a refused request reports
   * nothing.
   */
  onChange?: (state: CardState) => void;
};

/**
 * A module constant keeps the default the same array on every draw, where a `[]` in the parameter
 * list would be a new one each time.
 */
const NO_COMPANIES: readonly Courier[] = [];

const GREY: ButtonProps = {
  type: 'white',
  outline: true,
  borderColor: colorVars.gray1,
  color: colorVars.gray3,
};
const PRIMARY: ButtonProps = { type: 'primary', outline: true };

/**
 * `memo` skips a redraw while the props stay identical, so a list should pass a stable `onChange`
 * and `logistics`. The card's own actions still redraw it, since their results live in its state.
 */
export const AfterSaleCard = memo(function AfterSaleCard({
  order,
  logistics = NO_COMPANIES,
  deleted = false,
  onChange,
}: AfterSaleCardProps) {
  // Used for the shipment request only; the delete sends the `member_id` stored in the record.
  const { member_id } = useUserInfo();
  const navigation = useOrderNavigation();
  // The object literal is new on every draw, but the hook takes it as initial state and so ignores
  // all but the first.
  const card = useCardActions({ order, deleted }, member_id, onChange);
  // Read `record` for whatever an action may change: `order` still holds the case as it was passed
  // in, for instance before a revoke.
  const record = card.state.order;
  const [showFull, setShowFull] = useState(false);
  // Worked out once per mount, e.g. 2404011230450 becomes 2404*******0450; the eye only switches
  // between this text and the full number.
  const [masked] = useState(() => maskOrderNo(order.order_id));
  // Closing sets `traceOpen` back to false, while `traceUsed` stays true once set. The popup
  // therefore remains mounted and receives `show={false}` instead of vanishing from the tree.
  // `formUsed` does the same for the sheets.
  const [traceOpen, setTraceOpen] = useState(false);
  // The sheets and the trace are drawn from their first use on, not with every card of a long list.
  const [formUsed, setFormUsed] = useState(false);
  const [traceUsed, setTraceUsed] = useState(false);

  const openDetail = useCallback(
    () =>
      navigation.push('AfterSaleDetailView', {
        return_id: record.return_id,
        order_id: record.order_id,
        type: record.type,
      }),
    [navigation, record],
  );
  // Rebuilt only when the record changes, so the trace popup gets the same object across other
  // redraws. After a shipment was entered it holds the new values, e.g. logi_no YT12345678 with
  // corp_code YTO.
  const shipment = useMemo(
    () => ({
      logi_no: txt(record.logi_no),
      corp_code: txt(record.corp_code),
      logi_name: txt(record.logi_name),
    }),
    [record],
  );
  const closeTrace = useCallback(() => setTraceOpen(false), []);

  // Has to stay below the hooks: a delete turns a mounted card into this branch, and React
  // requires the same hooks on each draw. The empty view keeps the row in the list without
  // content.
  if (card.state.deleted) return <View testID="aftersale-card-deleted" />;

  // Takes the number from the record, so it is whole even while the mask shows. The toast waits
  // for the clipboard promise to resolve.
  const copy = () => void setClipboard(txt(record.order_id)).then(() => gToast('复制成功'));
  const button = shipmentButton(record);
  // The button's title doubles as the key of its action. The `Record` type makes the compiler
  // demand an entry for each title `shipmentButton` can return, so a new title can't be drawn
  // without a handler.
  const shipmentAction: Record<NonNullable<typeof button>, () => void> = {
    查看详情: openDetail,
    // Both states change in the same tap: the first mounts the sheets, the second opens them. With
    // `openForm` alone, nothing would appear on first use.
    填写单号: () => {
      setFormUsed(true);
      card.openForm();
    },
    退货跟踪: () => {
      setTraceUsed(true);
      setTraceOpen(true);
    },
    取消物流: card.cancelCourier,
  };

  // The three buttons are decided independently, so a case may show none of them. A goods row's
  // key ends in its index, which keeps it unique even when `bn` and `spec_info` are blank or
  // repeated.
  return (
    <View style={styles.card} testID={`aftersale-card-${txt(record.return_id)}`}>
      <View style={styles.header}>
        <Pressable
          style={styles.number}
          onPress={() => setShowFull((v) => !v)}
          onLongPress={copy}
          accessibilityLabel="订单编号"
          testID="aftersale-order-number"
        >
          <Text style={styles.numberText}>订单编号:{showFull ? txt(record.order_id) : masked}</Text>
          <Icon name={showFull ? 'eye' : 'eye-off'} size={30} color={colorVars.gray2} />
        </Pressable>
        <Text style={styles.kind}>{record.typeStatus}</Text>
      </View>
      <Pressable onPress={openDetail} testID="aftersale-goods">
        {record.return_product.map((g, i) => (
          <GoodsRow key={`${txt(g.bn)}${txt(g.spec_info)}${i}`} group={g} />
        ))}
      </Pressable>
      <View style={styles.status}>
        <Text style={styles.statusText}>{cardStatusText(record)}</Text>
        <Text style={styles.message}>{record.refundMsg}</Text>
      </View>
      <View style={styles.buttons}>
        {canDelete(record) ? (
          <CardButton title="删除记录" look={GREY} onPress={card.remove} testID="aftersale-delete" />
        ) : null}
        {canUndo(record) ? (
          <CardButton title="撤销申请" look={GREY} onPress={card.revoke} testID="aftersale-revoke" />
        ) : null}
        {button ? (
          <CardButton
            title={button}
            look={PRIMARY}
            onPress={shipmentAction[button]}
            testID="aftersale-shipment"
          />
        ) : null}
      </View>
      {formUsed ? (
        <ReturnShipmentSheets
          show={card.formOpen}
          form={card.form}
          companies={logistics}
          onChange={card.setForm}
          onSubmit={card.submitShipment}
          onClose={card.closeForm}
        />
      ) : null}
      {traceUsed ? <LogisticsTracePopup show={traceOpen} order={shipment} onClose={closeTrace} /> : null}
    </View>
  );
});

/**
 * Props written after `{...look}` win over it, so a look can't change the size or the handler.
 * `title` stands before the spread and would be replaced by a title inside a look; GREY and
 * PRIMARY have none.
 */
function CardButton({
  title,
  look,
  onPress,
  testID,
}: {
  title: string;
  look: ButtonProps;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      title={title}
      {...look}
      width={160}
      height={60}
      titleSize="small"
      style={styles.button}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * One row per group, not per unit: two units with the same goods and SKU give a single row with
 * *2. The price is printed as the group carries it and is not multiplied by `nums` here. `memo`
 * spares the rows when only the card's mask or popups change.
 */
const GoodsRow = memo(function GoodsRow({ group }: { group: UnitGroup }) {
  return (
    <View style={styles.line}>
      <AImage source={txt(group.url)} width={144} height={144} style={styles.picture} />
      <View style={styles.text}>
        <Text style={styles.brand}>{txt(group.brand_name)}</Text>
        <View style={styles.split}>
          <Text style={styles.name} numberOfLines={1}>
            {txt(group.name)}
          </Text>
          <Text style={styles.price}>¥{txt(group.price)}</Text>
        </View>
        <View style={styles.split}>
          <Text style={styles.spec} numberOfLines={1}>
            {txt(group.spec_info)}
          </Text>
          <Text style={styles.nums}>*{group.nums}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `padding` follows the spread and so overrides one set in `orderCard`. In the header only
 * `number` may shrink, which leaves the kind its full width beside a long order number; in the
 * goods rows `name` and `spec` give way to the price and count.
 */
const styles = StyleSheet.create({
  card: { ...orderCard, padding: px2rpx(24) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: px2rpx(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray1,
  },
  number: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  numberText: { fontSize: fontSize.small, color: colorVars.dark, marginRight: px2rpx(8) },
  kind: { fontSize: fontSize.normal, color: colorVars.primary },
  line: { flexDirection: 'row', marginTop: px2rpx(24) },
  picture: { borderRadius: px2rpx(8), backgroundColor: colorVars.gray },
  text: { flex: 1, marginLeft: px2rpx(20) },
  brand: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
  split: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(10) },
  name: { flex: 1, fontSize: fontSize.small, color: colorVars.dark },
  price: { marginLeft: px2rpx(12), fontSize: fontSize.small, color: colorVars.dark },
  spec: { flex: 1, fontSize: fontSize.xs, color: colorVars.gray2 },
  nums: { marginLeft: px2rpx(12), fontSize: fontSize.xs, color: colorVars.gray2 },
  status: {
    marginTop: px2rpx(24),
    padding: px2rpx(20),
    borderRadius: px2rpx(8),
    backgroundColor: colorVars.gray,
  },
  statusText: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
  message: { marginTop: px2rpx(8), fontSize: fontSize.small, color: colorVars.gray2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px2rpx(20) },
  button: { marginLeft: px2rpx(20) },
});
