// The agreement box at the foot of the login form, with the two agreements
// the member accepts, each opening the mall's own page.
import { StyleSheet, Text, View } from 'react-native';
import { CheckBlock } from '../../../components/CheckBlock/CheckBlock';
import { SERVER_HOST } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

/**
 * Put together once, when the module loads, so a host changed later would not reach these two
 * constants.
 */
export const TERMS_URI = `${SERVER_HOST.MALL_HOST}/lanqi-m/static/zcxy.html?title=岚栖商城用户注册协议`;
export const PRIVACY_URI = `${SERVER_HOST.MALL_HOST}/lanqi-m/static/yszc.html?title=岚栖商城隐私政策`;

/**
 * The row keeps no state: the parent owns the value and must pass the new one back down after
 * onChange.
 */
type Props = { agreed: boolean; onChange: (agreed: boolean) => void };

/**
 * Only the lead text sits inside the CheckBlock. The two links are its siblings, so tapping one
 * opens its page and leaves the agreement as it was.
 */
export function AgreementRow({ agreed, onChange }: Props) {
  return (
    <View style={styles.row}>
      <CheckBlock value={agreed} onChange={onChange} testID="login-agree">
        <Text style={[styles.text, styles.lead]}>我已阅读并同意</Text>
      </CheckBlock>
      <Text style={styles.link} onPress={() => jumpTo('WebView', { uri: TERMS_URI })} testID="login-terms">
        《用户注册协议》
      </Text>
      <Text style={styles.text}>与</Text>
      <Text
        style={styles.link}
        onPress={() => jumpTo('WebView', { uri: PRIVACY_URI })}
        testID="login-privacy"
      >
        《隐私政策》
      </Text>
    </View>
  );
}

/**
 * On a narrow screen the pieces wrap onto a further line, which is centred as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  text: { fontSize: fontSize.small, color: colorVars.gray5 },
  lead: { marginLeft: px2rpx(10) },
  link: { fontSize: fontSize.small, color: colorVars.primary },
});
