// The return-shipment form of an after-sale ("填写物流信息": the courier row
// and the tracking number) with its courier sheet ("选择快递公司"). The
// owner keeps the form's values and its open flag, and decides what "提交"
// sends: the record card enters a shipment, the detail also changes one.
// Closing a sheet leaves the values as they are.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../../components/APopup/APopup';
import { Icon } from '../../../../components/Icon/Icon';
import { Input } from '../../../../components/Input/Input';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../../foundation/units';
import { chooseCourier, type Courier, type ReturnLogisticsForm } from '../../afterSaleModel';
import { txt } from '../../orderModel';

/**
 * The form is controlled: each edit goes out through `onChange` and shows only once the owner
 * passes the new `form` back.
 */
export type ReturnShipmentSheetsProps = {
  /**
   * Opens the pair as a whole; which of the two sheets is drawn is decided inside.
   */
  show: boolean;
  form: ReturnLogisticsForm;
  /**
   * The text of `corp_id` serves as the row's key, so it has to differ between couriers.
   */
  companies: readonly Courier[];
  /**
   * Gets the whole next form, not just the changed field; the number input spreads the current
   * `form` so that the chosen courier survives typing.
   */
  onChange: (form: ReturnLogisticsForm) => void;
  /**
   * Called without values and without a check for empty fields: the owner reads its own `form` and
   * decides whether it can be sent.
   */
  onSubmit: () => void;
  /**
   * Comes from the form sheet alone; cancelling the courier sheet leads back to the form instead.
   */
  onClose: () => void;
};

export const ReturnShipmentSheets = memo(function ReturnShipmentSheets({
  show,
  form,
  companies,
  onChange,
  onSubmit,
  onClose,
}: ReturnShipmentSheetsProps) {
  // Selects the sheet: the two `show` conditions exclude each other, so both are never shown at
  // once. While it is true the form sheet also has no `onCancel`, so hiding it for the courier
  // sheet cannot be taken by the owner as closing the form.
  const [picking, setPicking] = useState(false);
  // Serves both buttons of the courier sheet. "确定" has nothing left to apply, because a tap on a
  // courier has already changed the form.
  const closePicker = useCallback(() => setPicking(false), []);
  // One tap both applies the courier and returns to the form sheet, where the new name appears
  // once the owner has stored the form.
  const pick = (c: Courier) => {
    onChange(chooseCourier(form, c));
    setPicking(false);
  };
  return (
    <>
      <APopup
        show={show && !picking}
        title="填写物流信息"
        height={vh(70)}
        confirmText="提交"
        onConfirm={onSubmit}
        onCancel={picking ? undefined : onClose}
      >
        <Pressable
          style={styles.row}
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          testID="shipment-courier"
        >
          <Text style={styles.label}>物流公司</Text>
          <Text style={[styles.value, !form.provider_name && styles.hint]} numberOfLines={1}>
            {form.provider_name || '请选择快递公司'}
          </Text>
          <Icon name="chevron-right" size={28} color={colorVars.gray2} />
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>快递单号</Text>
          <Input
            value={form.express_number}
            onChangeText={(express_number) => onChange({ ...form, express_number })}
            placeholder="请填写快递单号"
            holderColor={colorVars.gray2}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="shipment-number"
          />
        </View>
      </APopup>
      <APopup
        show={show && picking}
        title="选择快递公司"
        height={vh(70)}
        confirmText="确定"
        onConfirm={closePicker}
        onCancel={closePicker}
      >
        {companies.map((c) => {
          // Ids are compared as texts, so a `corp_id` of 7 matches a `provider_id` of "7". The
          // second test matters before a choice is made: a courier without an id reads as "" and
          // would otherwise be marked as chosen.
          const chosen = txt(c.corp_id) === form.provider_id && form.provider_id !== '';
          return (
            <Pressable
              key={txt(c.corp_id)}
              style={styles.company}
              onPress={() => pick(c)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID="shipment-company"
            >
              <Text style={[styles.companyText, chosen && styles.chosen]}>{txt(c.name)}</Text>
            </Pressable>
          );
        })}
      </APopup>
    </>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rpx(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray,
  },
  label: { width: px2rpx(150), fontSize: fontSize.normal, color: colorVars.dark },
  value: { flex: 1, fontSize: fontSize.normal, color: colorVars.dark },
  hint: { color: colorVars.gray2 },
  company: {
    paddingVertical: px2rpx(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray,
  },
  companyText: { fontSize: fontSize.normal, color: colorVars.dark, textAlign: 'center' },
  chosen: { color: colorVars.primary },
});
