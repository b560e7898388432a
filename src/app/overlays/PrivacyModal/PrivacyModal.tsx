// Asks a logged-in member to agree to a new version of the privacy policy.
// It decides 5 s after start, and 5 s after any change of the member or of
// the two stored versions, so it also closes 5 s after an agreement is
// stored. Refusing leaves the app.
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AModal } from '../../../components/AModal/AModal';
import { MALL_WEB_BASE } from '../../../foundation/config/config';
import { useStorage, useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize, radiusVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { exitApp } from '../../../platform/exit/exit';
import {
  AGREE_POLICY_VERSION_KEY,
  PRIVATE_POLICY_VERSION_KEY,
  agreePrivacyPolicy,
} from '../../../services/template';

export const PRIVACY_DELAY_MS = 5000;

/** Shown for a member whose agreed version is below a current version above 0. */
export function shouldAskPrivacy(memberId: unknown, current: unknown, agreed: unknown): boolean {
  const now = Number(current);
  const had = Number(agreed) || 0;
  return !!memberId && now > 0 && now > had;
}

/** The mall's static page of an agreement; the title goes as it is, as the pages expect. */
export function agreementUrl(key: 'yszc' | 'zcxy', title: string, now = Date.now()): string {
  return `${MALL_WEB_BASE}static/${key}.html?title=${title}&t=${now}`;
}

const openAgreement = (key: 'yszc' | 'zcxy', title: string) =>
  void Linking.openURL(agreementUrl(key, title)).catch(() => undefined);

export function PrivacyModal() {
  const { member_id } = useUserInfo();
  const [current] = useStorage<number>(PRIVATE_POLICY_VERSION_KEY, 0);
  const [agreed] = useStorage<number>(AGREE_POLICY_VERSION_KEY, 0);
  const [visible, setVisible] = useState(false);
  const agreeing = useRef(false);

  useEffect(() => {
    const timer = setTimeout(
      () => setVisible(shouldAskPrivacy(member_id, current, agreed)),
      PRIVACY_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [member_id, current, agreed]);

  const agree = () => {
    // one agreement in flight; a refused one leaves both buttons for another try
    if (agreeing.current) return;
    agreeing.current = true;
    void agreePrivacyPolicy(member_id).finally(() => {
      agreeing.current = false;
    });
  };

  return (
    <AModal visible={visible}>
      <View style={styles.box} testID="privacy-modal">
        <Text style={styles.title}>隐私政策更新</Text>
        <Text style={styles.content}>
          亲爱的用户，欢迎您使用岚栖商城，近期我们更新了隐私政策，在您使用{'"岚栖商城"'}
          服务之前，请您务必审慎阅读
          <Text style={styles.link} onPress={() => openAgreement('yszc', '岚栖商城隐私政策')}>
            《隐私政策》
          </Text>
          和
          <Text style={styles.link} onPress={() => openAgreement('zcxy', '岚栖商城用户注册协议')}>
            《用户注册协议》
          </Text>
          并充分理解协议条款内容，我们将严格按照您同意的各项条款使用您的个人信息，以便为您提供更好的服务。
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} onPress={exitApp} testID="privacy-refuse">
            <Text style={styles.refuse}>拒绝</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.button} onPress={agree} testID="privacy-agree">
            <Text style={styles.agree}>同意</Text>
          </TouchableOpacity>
        </View>
      </View>
    </AModal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: px2rpx(600),
    backgroundColor: '#fff',
    borderRadius: radiusVars.normal,
    overflow: 'hidden',
  },
  title: {
    marginTop: px2rpx(40),
    textAlign: 'center',
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colorVars.dark0,
  },
  content: {
    marginHorizontal: px2rpx(40),
    marginVertical: px2rpx(30),
    fontSize: fontSize.normal,
    lineHeight: px2rpx(44),
    color: colorVars.dark,
  },
  link: { fontWeight: 'bold', color: colorVars.primary },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray1,
  },
  button: { flex: 1, height: px2rpx(96), alignItems: 'center', justifyContent: 'center' },
  refuse: { fontSize: fontSize.big, color: colorVars.dark },
  agree: { fontSize: fontSize.big, color: colorVars.primary, fontWeight: 'bold' },
});
