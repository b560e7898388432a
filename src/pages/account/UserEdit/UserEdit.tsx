// The profile screen: the avatar, nickname, sex, birthday, vocation and
// region, each saved on the servers at once and merged into the stored
// member record; the ways into the security forms; and the log-out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActionSheetImage, type PickedImage } from '../../../components/ActionSheetImage/ActionSheetImage';
import { ADatePicker, type ADatePickerHandle } from '../../../components/ADatePicker/ADatePicker';
import { AddressPicker } from '../../../components/AddressPicker/AddressPicker';
import { Avatar } from '../../../components/Avatar/Avatar';
import { Button } from '../../../components/Button/Button';
import { formatInsets, gActionSheet, gConfirm, gToast } from '../../../foundation/globalUI';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { useUserInfo } from '../../../foundation/hooks';
import { USER_INFO_KEY, type UserInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { storageMMKV } from '../../../foundation/storage';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import {
  ERROR,
  getBindingAccount,
  update_member,
  updateAvatar,
  uploadForm,
  webUpload,
} from '../../../services/member';
import type { Params } from '../../../services/request';
import { zfbFromServer, type ZfbAccount } from '../components/ZfbAccount/zfbAccount';
import { EditPopup } from './EditPopup';
import { ProfileRow } from './ProfileRow';
import {
  AVATAR_UPDATED,
  BIRTHDAY_LIMIT,
  NAME_HINT,
  NO_NAME,
  SAVED,
  VOCATIONS,
  avatarParams,
  birthDateOf,
  birthdayText,
  regionFields,
  regionText,
  sexText,
  storedFields,
  type Edit,
} from './profileModel';

/**
 * Stands in until the bound account has been read, and again when the member changes, so the row
 * is empty rather than showing another member's account.
 */
const NO_ZFB: ZfbAccount = { account: '', name: '', account_text: '' };
/**
 * Narrows a record field of unknown type to a text for the rows: 13 becomes "13", while undefined,
 * null and objects become "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Draws each row from `userInfo` and sends each changed field through `submitForm`, which saves on
 * the server first and merges into the stored record after, so a refused save leaves the rows as
 * they were. The avatar takes its own two calls but ends in the same `merge`. Name and vocation
 * share one popup through `edit`; sex, birthday and region are sent as soon as they are chosen.
 */
export function UserEdit() {
  const { member_id, userInfo, setUserInfo, logout } = useUserInfo();
  // Null while nothing is being edited. Each change makes a new object, and `saveEdit` relies on
  // that identity to tell whether the value changed during a save.
  const [edit, setEdit] = useState<Edit | null>(null);
  const [regionOpen, setRegionOpen] = useState(false);
  const [zfb, setZfb] = useState<ZfbAccount>(NO_ZFB);
  const datePicker = useRef<ADatePickerHandle>(null);
  const guard = useActionGuard();

  useEffect(() => {
    // Cleared before the early return, so losing the member id empties the row too.
    setZfb(NO_ZFB);
    if (!member_id) return;
    // Set to false by the cleanup: an answer that arrives after the member changed or the screen
    // closed is dropped instead of filling the wrong member's row.
    let current = true;
    // A failed read is swallowed and leaves the row empty; the rest of the screen doesn't depend
    // on it.
    getBindingAccount({ member_id })
      .then((data) => {
        if (current) setZfb(zfbFromServer(data));
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [member_id]);

  // Over the record as stored now (the start-up refresh may have merged into
  // it meanwhile), and only while it is still the member who saved.
  const merge = useCallback(
    (owner: string, changes: Partial<UserInfo>) => {
      // Read from storage at the time of the merge, not from `userInfo`, which is the record of
      // the render the save started in and may be older.
      const stored = storageMMKV.getMap<UserInfo>(USER_INFO_KEY);
      // The stored id may be a number, so both sides are compared as texts. With no record stored,
      // or another member's, nothing is written.
      if (!stored || text(stored.member_id) !== owner) return;
      setUserInfo({ ...stored, ...changes });
    },
    [setUserInfo],
  );

  /** Saves the fields; true once the mall has them. */
  const submitForm = async (fields: Params) => {
    // Taken before the wait, so the request and the merge name the same member even if someone
    // else has logged in by the time the answer comes.
    const owner = member_id;
    // `member_id` is spread last, so no entry in `fields` can replace it.
    const result = await update_member({ ...fields, member_id: owner });
    if (result === ERROR) return false;
    gToast(SAVED);
    // The record has another shape than the request: a sent birthDate "1990-05-07" is stored as
    // b_year "1990", b_month "05" and b_day "07", which `birthdayText` joins again.
    merge(owner, storedFields(fields));
    return true;
  };

  const handleAvatarUpload = async (picture: PickedImage) => {
    if (!picture?.path) return;
    const owner = member_id;
    // The picture has to be uploaded first, because the update names it by the id and path this
    // answer carries. If either call fails, the stored avatar stays.
    const upload = await webUpload(uploadForm(picture));
    if (upload === ERROR) return;
    if ((await updateAvatar(avatarParams(upload, owner))) === ERROR) return;
    gToast(AVATAR_UPDATED);
    // The record keeps the upload's whole path, while the request carried it only from
    // "/storage/images" on.
    merge(owner, { avatar: upload.path });
  };

  const openName = () => setEdit({ field: 'name', value: text(userInfo.name), hint: NAME_HINT });
  // The wheel shows the first entry for a vocation it doesn't list; that is what a confirm sends.
  const openVocation = () => {
    const held = text(userInfo.vocation);
    // The cast is needed because `includes` on the literal tuple wouldn't accept a plain string.
    const value = (VOCATIONS as readonly string[]).includes(held) ? held : VOCATIONS[0];
    setEdit({ field: 'vocation', value });
  };
  // Works on the current edit, so a change reported after the popup was closed stays null and
  // doesn't open it again.
  const changeEdit = useCallback((value: string) => setEdit((e) => (e ? { ...e, value } : e)), []);
  const dropEdit = useCallback(() => setEdit(null), []);
  const saveEdit = () =>
    void guard('edit', async () => {
      // The edit as confirmed. After the save the popup closes only if this same object is still
      // held: had the member typed on meanwhile, `changeEdit` would have made a new one, and the
      // popup stays open with the later text.
      const held = edit;
      if (!held) return;
      // An empty nickname is never sent: the popup closes, the hint is shown and the stored name
      // stays.
      if (held.field === 'name' && held.value === '') {
        setEdit(null);
        gToast(NO_NAME);
        return;
      }
      // A save that failed leaves the popup open on what the member typed or turned to.
      if (await submitForm({ [held.field]: held.value })) setEdit((e) => (e === held ? null : e));
    });

  const chooseSex = () =>
    gActionSheet({ options: ['男', '女', '取消'], cancelButtonIndex: 2 }, (index) => {
      // "1" and "2" are the codes `sexText` reads back as 男 and 女. Index 2, the cancel entry,
      // matches neither branch and sends nothing.
      if (index === 0) void submitForm({ sex: '1' });
      else if (index === 1) void submitForm({ sex: '2' });
    });

  const pickedBirthday = (picked: string) => {
    // "1990/05/07" from the picker becomes "1990-05-07"; a text that names no day gives null, and
    // nothing is saved.
    const birthDate = birthDateOf(picked);
    if (birthDate) void submitForm({ birthDate });
  };

  const regionDone = (answer?: string) => {
    // Closes the picker whether or not a region was chosen; without an answer `regionFields` gives
    // null and nothing is sent.
    setRegionOpen(false);
    const fields = regionFields(answer);
    if (fields) void submitForm(fields);
  };

  const confirmLogout = () =>
    gConfirm({
      title: '是否退出登录？',
      content: '',
      // The session ends only on this confirm; no cancel handler is passed, so declining changes
      // nothing here.
      onConfirm: () => {
        logout();
        jumpTo('User');
      },
    });

  // The date picker is opened through its ref, the region picker and popup through state. The
  // Alipay row hands `setZfb` along with the account, so the form it opens can update this row
  // without another read.
  return (
    <View style={styles.page} testID="user-edit">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <ActionSheetImage cropping onChange={(p) => void handleAvatarUpload(p)} testID="profile-avatar">
            <View style={styles.avatarRow}>
              <Avatar source={text(userInfo.avatar)} icon="camera" />
            </View>
          </ActionSheetImage>
          <ProfileRow
            testID="profile-name"
            label="昵称"
            value={text(userInfo.name)}
            holder="编辑昵称"
            onPress={openName}
            border
          />
          <ProfileRow
            testID="profile-sex"
            label="性别"
            value={sexText(userInfo.sex)}
            onPress={chooseSex}
            border
          />
          <ProfileRow
            testID="profile-birthday"
            label="生日"
            value={birthdayText(userInfo)}
            holder="请选择"
            onPress={() => datePicker.current?.open()}
          />
          <ProfileRow
            testID="profile-vocation"
            label="职业"
            value={text(userInfo.vocation)}
            holder="请选择"
            onPress={openVocation}
          />
          <ProfileRow
            testID="profile-region"
            label="地区"
            value={regionText(userInfo)}
            holder="请选择"
            onPress={() => setRegionOpen(true)}
          />
        </View>
        <View style={styles.card}>
          <ProfileRow
            testID="profile-mobile"
            label="更换手机号"
            value={text(userInfo.login_account)}
            onPress={() => jumpTo('SetEdit', { type: 'mobile' })}
            border
          />
          <ProfileRow
            testID="profile-zfb"
            label="支付宝账号"
            value={zfb.account}
            onPress={() => jumpTo('SetEdit', { type: 'zfbAccount', zfb, setZfb })}
            border
          />
          <ProfileRow
            testID="profile-zfpwd"
            label="支付密码设置"
            onPress={() => jumpTo('SetEdit', { type: 'zfPassword' })}
          />
        </View>
        <View style={styles.card}>
          <ProfileRow
            testID="profile-password"
            label="密码"
            value="去修改"
            onPress={() => jumpTo('SetEdit', { type: 'password' })}
          />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: formatInsets(30) }]}>
        <Button
          testID="profile-logout"
          long
          title="退出登录"
          bold
          titleSize={32}
          bg={colorVars.white}
          color={colorVars.primary}
          onPress={confirmLogout}
        />
      </View>
      <EditPopup edit={edit} onChange={changeEdit} onCancel={dropEdit} onConfirm={saveEdit} />
      <ADatePicker
        ref={datePicker}
        title="选择生日"
        confirmText="保存"
        selected={birthdayText(userInfo)}
        end={BIRTHDAY_LIMIT}
        onChange={pickedBirthday}
      />
      <AddressPicker show={regionOpen} area={regionText(userInfo)} onSelectDone={regionDone} />
    </View>
  );
}

/**
 * The card's hidden overflow clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  scroll: { flex: 1 },
  content: { paddingTop: px2rpx(20), paddingBottom: px2rpx(40) },
  card: {
    backgroundColor: colorVars.white,
    marginHorizontal: px2rpx(20),
    marginBottom: px2rpx(20),
    borderRadius: px2rpx(16),
    overflow: 'hidden',
  },
  avatarRow: { alignItems: 'center', paddingVertical: px2rpx(30) },
  footer: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(20) },
});
