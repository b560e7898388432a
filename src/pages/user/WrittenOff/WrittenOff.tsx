// Account cancellation: a warning of what is given up, a confirmation, then
// the request. Success logs the member out and returns to Home; a refusal
// turns the screen into the failure view with the mall's reason, for good.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { Icon } from '../../../components/Icon/Icon';
import { IMAGES, USER_CENTRE_IMAGES } from '../../../foundation/config/config';
import { gConfirm, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { accountCancellation } from '../../../services/member';

type Props = StackScreenProps<{ WrittenOff: undefined }, 'WrittenOff'>;

const LOSSES = [
  '1.你的身份信息将清空',
  '2.此账号无法重新注册登录',
  '3.历史订单将无法查询',
  '4.放弃积分和优惠券等权益',
];

/** The mall's reason of a refusal (data.msg), empty without one (no reply at all, say). */
export function refusalReason(failure: unknown): string {
  const data = (failure as { data?: unknown } | null)?.data;
  const msg = typeof data === 'object' && data !== null ? (data as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : '';
}

export function WrittenOff({ navigation }: Props) {
  const { member_id, logout } = useUserInfo();
  // The member who opened the screen: the logout on success must not read as "opened by a guest".
  const [member] = useState(member_id);
  const [failure, setFailure] = useState<{ failed: boolean; reason: string }>({ failed: false, reason: '' });
  const busy = useRef(false);

  useEffect(() => {
    if (!member && navigation.canGoBack()) navigation.goBack();
  }, [member, navigation]);

  const cancel = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await accountCancellation({ member_id: member });
    } catch (e) {
      busy.current = false;
      setFailure({ failed: true, reason: refusalReason(e) });
      return;
    }
    // The request stays marked as sent: the account is gone.
    logout();
    jumpTo('Home');
    gToast('账户注销成功');
  };

  const ask = () =>
    gConfirm({
      title: '确定注销当前账户吗？',
      cancelText: '取消',
      confirmText: '确认',
      onConfirm: () => void cancel(),
    });

  if (!member) return null;
  if (failure.failed) {
    return (
      <View style={styles.page} testID="written-off-failed">
        <View style={styles.body}>
          <AImage source={USER_CENTRE_IMAGES.cancelFailed} width={200} height={200} style={styles.picture} />
          <Text style={styles.bold}>您的账户注销失败</Text>
          <Text style={styles.line}>可能有以下原因：</Text>
          <Text style={styles.line} testID="written-off-reason">
            {failure.reason}
          </Text>
        </View>
        <Button long title="返回首页" onPress={() => jumpTo('Home')} testID="written-off-home" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="written-off-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <AImage source={IMAGES.logo300} width={160} height={160} style={styles.picture} />
        <View style={styles.warning}>
          <Icon name="warning" size={34} color={colorVars.warning} />
          <Text style={[styles.bold, styles.warningText]}>注销账户后将放弃以下权益和资产:</Text>
        </View>
        {LOSSES.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <Button long title="确认注销" onPress={ask} testID="written-off-confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.white, padding: px2rpx(30) },
  body: { flexGrow: 1, paddingTop: px2rpx(40) },
  picture: { alignSelf: 'center', marginBottom: px2rpx(40) },
  warning: { flexDirection: 'row', alignItems: 'center', marginBottom: px2rpx(20) },
  warningText: { marginLeft: px2rpx(10) },
  bold: { fontSize: fontSize.large, fontWeight: 'bold', color: colorVars.dark },
  line: { marginTop: px2rpx(16), fontSize: fontSize.normal, color: colorVars.gray5, lineHeight: px2rpx(40) },
});
