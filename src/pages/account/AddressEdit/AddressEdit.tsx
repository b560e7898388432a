// The form that adds a delivery address or changes one. A masked mobile is
// swapped for the full number once the mall decodes it; the region comes
// from the region picker, which stays mounted with the form.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddressPicker } from '../../../components/AddressPicker/AddressPicker';
import { ASwitch } from '../../../components/ASwitch/ASwitch';
import { Button } from '../../../components/Button/Button';
import { Input } from '../../../components/Input/Input';
import { formatInsets, gToast } from '../../../foundation/globalUI';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize, radiusVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { decodeMobile, saveAddress, updateAddress, type AddressRecord } from '../../../services/address';
import { failureText } from '../components/AddressBook/failureText';
import { addressProblem, initialForm, isEditing, saveParams } from './addressForm';
import { RenderRow } from './RenderRow';

/**
 * The two navigator calls the form makes; any object with these two functions will do.
 */
type EditNavigation = {
  setOptions: (options: { title: string }) => void;
  navigate: (name: string, params: object, options: { merge: boolean; pop: boolean }) => void;
};

/**
 * `params` may be missing. An `editItem` without an `addr_id` fills the form but is saved as a new
 * address.
 */
export type AddressEditProps = {
  navigation: EditNavigation;
  route: { params?: { editItem?: AddressRecord } };
};

/**
 * Each field has its own state, seeded once from `initialForm`. Saving gathers them into one form,
 * checks it, turns it into request params and leaves for the list only on success.
 */
export function AddressEdit({ navigation, route }: AddressEditProps) {
  const { member_id } = useUserInfo();
  // Read once: the form owns its texts from here on.
  const [editItem] = useState(() => route.params?.editItem);
  // Comes from the item kept at mount, so title, request and messages agree for as long as the
  // form is open.
  const editing = isEditing(editItem);
  // Kept whole after seeding the fields, because the decoding effect still needs the mobile the
  // form opened with.
  const [initial] = useState(() => initialForm(editItem));
  const [name, setName] = useState(initial.name);
  const [mobile, setMobile] = useState(initial.mobile);
  const [area, setArea] = useState(initial.area);
  const [addr, setAddr] = useState(initial.addr);
  const [isDefault, setDefault] = useState(initial.isDefault);
  const [showPicker, setShowPicker] = useState(false);
  const [saving, setSaving] = useState(false);
  // `saving` draws the button as disabled, but a second tap before the redraw would still see the
  // old value. The ref changes at once and is the actual lock.
  const busy = useRef(false);
  const open = useMountedRef();

  useEffect(() => {
    navigation.setOptions({ title: editing ? '修改地址' : '添加地址' });
  }, [navigation, editing]);

  // `editItem` and `initial` are never set again, so typing in the form doesn't ask for the number
  // a second time.
  useEffect(() => {
    const cipher = editItem?.mobile_cipher_text;
    // Without a cipher text the mobile stays as the record gave it.
    if (typeof cipher !== 'string' || cipher === '') return;
    const masked = initial.mobile;
    decodeMobile(cipher).then(
      (plain) => {
        // An empty answer would wipe the field, so it is dropped like one that comes after the
        // form has gone.
        if (!open.current || typeof plain !== 'string' || plain === '') return;
        // What the member typed meanwhile wins over a late answer.
        setMobile((shown) => (shown === masked ? plain : shown));
      },
      () => {
        // The masked number stays; saving asks for the full one.
      },
    );
  }, [editItem, initial, open]);

  // Any answer closes the picker, but only a non-empty one replaces the region; undefined or ''
  // keeps the current one.
  const onSelectDone = (result?: string) => {
    setShowPicker(false);
    if (result) setArea(result);
  };

  const openPicker = () => {
    Keyboard.dismiss();
    setShowPicker(true);
  };

  // The order matters: the checks come before the lock, so a refused form leaves the button free,
  // and the lock comes before the first await, so no tap can slip in between.
  const save = async () => {
    // One request at a time: a second tap would add the address twice.
    if (busy.current) return;
    // A snapshot of this render's texts: what is typed while the request runs doesn't alter what
    // is sent.
    const form = { name, mobile, area, addr, isDefault };
    const problem = addressProblem(form);
    if (problem) {
      gToast(problem);
      return;
    }
    busy.current = true;
    setSaving(true);
    // `editItem` goes along because a change must name its record: for one with `addr_id`
    // '2000001001' the params carry that id too.
    const params = saveParams(member_id, form, editItem);
    try {
      await (editing ? updateAddress(params) : saveAddress(params));
    } catch (reply) {
      // Shows the reply's own text if it has one, such as a limit on the number of addresses, else
      // the message given here.
      gToast(failureText(reply, editing ? '修改失败' : '添加失败'));
      // Released only after a failure, so the member can try again with the form intact. After a
      // success the lock stays on, and further taps while the form is leaving send nothing.
      busy.current = false;
      // The request may outlast the form, so the state is set only while it is still open.
      if (open.current) setSaving(false);
      return;
    }
    gToast(editing ? '修改成功' : '添加成功');
    // Back to the list below, which keeps the parameters it was opened with
    // (a picker's callback among them) and reloads.
    navigation.navigate('AddressList', { refresh: true }, { merge: true, pop: true });
  };

  // With "handled", a tap on the region or the switch works while the keyboard is up instead of
  // only closing it. The save button sits outside the scroll view and stays in place under a long
  // form.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <RenderRow label="收货人">
          <Input value={name} onChangeText={setName} placeholder="请输入姓名" testID="address-name" />
        </RenderRow>
        <RenderRow label="手机号">
          <Input
            value={mobile}
            onChangeText={setMobile}
            placeholder="请输入手机号"
            keyboardType="number-pad"
            maxLength={11}
            prepend={<Text style={styles.prefix}>+86</Text>}
            testID="address-mobile"
          />
        </RenderRow>
        <RenderRow label="所在地区">
          <Pressable
            onPress={openPicker}
            style={styles.areaBox}
            accessibilityRole="button"
            testID="address-area"
          >
            <Text style={area ? styles.areaText : styles.areaHolder} numberOfLines={1}>
              {area || '省、市、区'}
            </Text>
          </Pressable>
        </RenderRow>
        <RenderRow label="详细地址" alignItems="flex-start">
          <Input
            value={addr}
            onChangeText={setAddr}
            placeholder="小区楼栋/乡村名称"
            multiline
            height={180}
            testID="address-addr"
          />
        </RenderRow>
        <RenderRow label="设为默认">
          <View style={styles.switchCell}>
            <ASwitch value={isDefault} onValueChange={setDefault} testID="address-default" />
          </View>
        </RenderRow>
      </ScrollView>
      <View style={[styles.footer, { marginBottom: formatInsets(30) }]}>
        <Button long title="保存" disabled={saving} onPress={() => void save()} testID="address-save" />
      </View>
      <AddressPicker show={showPicker} area={area} onSelectDone={onSelectDone} />
    </View>
  );
}

/**
 * The lengths are converted once, when the module loads, and don't follow a later change of the
 * window. On a 375-point window the region box is 40 points high, from 80 units.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(20) },
  prefix: { paddingLeft: px2rpx(24), fontSize: fontSize.regular, color: colorVars.dark },
  areaBox: {
    height: px2rpx(80),
    justifyContent: 'center',
    paddingHorizontal: px2rpx(24),
    backgroundColor: colorVars.gray,
    borderRadius: radiusVars.xs,
  },
  areaText: { fontSize: fontSize.regular, color: colorVars.dark },
  areaHolder: { fontSize: fontSize.regular, color: colorVars.gray1 },
  switchCell: { alignItems: 'flex-start' },
  footer: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(20) },
});
