// The edit sheet of the nickname (a text field) and the vocation (a
// wheel). It is up while an edit is held; any close drops the edit. The
// sheet's body doesn't pan it, so vertical drags on phones reach the wheel.
import { StyleSheet, Text, View } from 'react-native';
import { APicker } from '../../../components/APicker/APicker';
import { APopup } from '../../../components/APopup/APopup';
import { SheetHeader } from '../../../components/APopup/SheetHeader';
import { Input } from '../../../components/Input/Input';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { VOCATIONS, type Edit } from './profileModel';

export type EditPopupProps = {
  edit: Edit | null;
  onChange: (value: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
};

const WHEEL_ROWS = 7;
const ROW_HEIGHT = 80;

export function EditPopup({ edit, onChange, onCancel, onConfirm }: EditPopupProps) {
  return (
    <APopup
      show={edit !== null}
      height={px2rpx(860)}
      closeIcon={false}
      titleRender={<SheetHeader title="编辑" onCancel={onCancel} onConfirm={onConfirm} testID="edit" />}
      onCancel={onCancel}
      enableContentPanningGesture={false}
    >
      {edit?.field === 'vocation' ? (
        <View style={styles.wheel}>
          <APicker
            testID="vocation-picker"
            list={VOCATIONS}
            current={edit.value}
            itemHeight={ROW_HEIGHT}
            onChange={(v) => {
              if (v !== undefined) onChange(v);
            }}
          />
        </View>
      ) : null}
      {edit?.field === 'name' ? (
        <View style={styles.field}>
          <Input testID="edit-name" value={edit.value} onChangeText={onChange} autoFocus />
        </View>
      ) : null}
      {edit?.hint ? <Text style={styles.hint}>{edit.hint}</Text> : null}
    </APopup>
  );
}

const styles = StyleSheet.create({
  wheel: { height: px2rpx(ROW_HEIGHT * WHEEL_ROWS) },
  field: { height: px2rpx(80), marginTop: px2rpx(20) },
  hint: { marginTop: px2rpx(20), fontSize: fontSize.small, color: colorVars.gray2 },
});
