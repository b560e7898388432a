// The Login screen: SMS code (which also registers a new mobile) or password,
// both behind the agreement box and the slider check. The password lives in
// this screen's state only and goes to the mall in Base64; the stored member
// is the server's answer, whole.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { AwscCheck } from '../../../components/AwscCheck/AwscCheck';
import { Button } from '../../../components/Button/Button';
import { Input } from '../../../components/Input/Input';
import { SERVER_HOST } from '../../../foundation/config/config';
import { formatInsets, gLoading, gToast } from '../../../foundation/globalUI';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize, radiusVars } from '../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../foundation/units';
import { useCodeWait } from '../../../foundation/useCodeWait';
import {
  passwordLogin,
  sendSmsCode,
  signUpOrRegister,
  type SliderCheckResult,
} from '../../../services/member';
import { isNeedLogin } from '../../../services/failures';
import { agreePrivacyPolicy } from '../../../services/template';
import { AgreementRow } from './AgreementRow';
import {
  CODE_COUNTDOWN_MS,
  NO_SLIDER,
  SEND_FAILED,
  codeSendingProblem,
  countdownLabel,
  isMemberAnswer,
  liftLoginAccount,
  loginFailureText,
  loginParams,
  loginProblem,
  type LoginForm,
} from './loginModel';

/**
 * Both pictures are loaded from the configured mall host, so they follow a change of MALL_HOST.
 */
export const LOGIN_BACKGROUND = `${SERVER_HOST.MALL_HOST}/lanqi-m/img/login_bg.png`;
export const LOGIN_LOGO = `${SERVER_HOST.MALL_HOST}/lanqi-m/img/logo_dog.png`;

/**
 * Only navigation is taken from the screen props, so a test can render Login with little more than
 * goBack and isFocused.
 */
type Props = Pick<StackScreenProps<ParamListBase, 'Login'>, 'navigation'>;

/**
 * Both buttons work alike: take a snapshot with form(), ask loginModel for the first problem, show
 * it and stop, or else set busy, open the loading box and call the service. Only a login answer
 * that names a member and a token changes the stored user and closes the screen.
 */
export function Login({ navigation }: Props) {
  const { setUserInfo } = useUserInfo();
  // The three texts live here and not in the inputs, because switching modes unmounts the password
  // or code field.
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // A new stamp gives the check a fresh web view, which loads the page again.
  const [sliderStamp, setSliderStamp] = useState(() => Date.now());
  // Held apart from what is drawn: a slide re-draws nothing, and a failed
  // login keeps the proof until the reloaded page reports a new one.
  const slider = useRef<SliderCheckResult | null>(null);
  // One request at a time, even before the loading box is up.
  const busy = useRef(false);
  // Read by leave once the consent call has settled, when the screen may be long gone.
  const open = useMountedRef();
  // Shared by the password and the code input, of which one is mounted at a time, so the mobile
  // field's next key reaches whichever is shown.
  const nextField = useRef<TextInput | null>(null);
  const codeWait = useCodeWait();
  // Null means no countdown, which also enables the button. With 59,800 ms left it reads 59秒后重发;
  // in the last second it reads 0 and the button is still disabled.
  const countdown = codeWait.left > 0 ? countdownLabel(codeWait.left) : null;

  // Built at the moment of a press, since slider.current can have changed without a render; the
  // other fields come from the latest render.
  const form = (): LoginForm => ({ mobile, password, code, passwordMode, agreed, slider: slider.current });

  const sendLoginCode = async () => {
    // Both are asked at the press itself, so a second press is stopped even if the disabled button
    // hasn't been drawn yet.
    if (busy.current || codeWait.waiting()) return;
    const problem = codeSendingProblem(form());
    if (problem) {
      gToast(problem);
      return;
    }
    // Set before the first await. State would change only with the next render, too late for a
    // quick second press.
    busy.current = true;
    gLoading(true);
    try {
      await sendSmsCode({ login_account: mobile });
      gLoading(false);
      // Starts only after the send has succeeded, so a failed send can be tried again at once.
      codeWait.start(CODE_COUNTDOWN_MS);
    } catch {
      gLoading(false);
      gToast(SEND_FAILED);
    } finally {
      // Freed on success too: from then on the countdown holds the button back, while the login
      // button, which shares this flag, must work.
      busy.current = false;
    }
  };

  const leave = () => {
    // Only from this screen: the member may have gone back already.
    if (open.current && navigation.isFocused()) navigation.goBack();
  };

  // Success and failure end differently here: a failure frees busy for another try, a success
  // keeps it set until the screen is gone.
  const loginSubmit = async () => {
    if (busy.current) return;
    const current = form();
    const problem = loginProblem(current);
    const proof = current.slider;
    // loginProblem already reports a missing slide; testing proof as well tells TypeScript that it
    // isn't null for loginParams below.
    if (problem || !proof) {
      gToast(problem ?? NO_SLIDER);
      return;
    }
    busy.current = true;
    gLoading(true);
    let answer: unknown;
    try {
      // Inside the try, so that an error while building the parameters also ends as a failed login
      // with the loading box closed.
      const params = loginParams({ ...current, slider: proof });
      answer = await (passwordMode ? passwordLogin(params) : signUpOrRegister(params));
    } catch (failure) {
      // A rejection is kept as the answer, so it meets the same check below as a reply that
      // resolved without naming a member.
      answer = failure;
    }
    gLoading(false);
    if (!isMemberAnswer(answer)) {
      // An expired login has had its notice from the request layer.
      if (!isNeedLogin(answer)) gToast(loginFailureText(answer));
      // Changes the key of AwscCheck and so remounts it. slider.current is left alone, so the next
      // press can still send the old proof.
      setSliderStamp((s) => s + 1);
      busy.current = false;
      return;
    }
    // The screen is closing from here on: no second login while it does.
    gToast('登录成功');
    // Turns an account list into plain fields before storing: [{ login_account: '138****8000' }]
    // is kept as '138****8000'.
    const record = liftLoginAccount(answer);
    setUserInfo(record);
    // The privacy call goes with the new member's token, after this turn.
    setTimeout(() => {
      // The catch comes before the then, so leave runs whether the consent was recorded, refused
      // or failed.
      agreePrivacyPolicy(record.member_id)
        .catch(() => false)
        .then(leave);
    }, 0);
  };

  // Flips the flag only: texts, agreement, proof and countdown all carry over to the other mode.
  const toggleMode = () => setPasswordMode((m) => !m);

  return (
    <View style={styles.page}>
      <AImage
        source={LOGIN_BACKGROUND}
        width={750}
        height={340}
        resizeMode="contain"
        style={styles.background}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: formatInsets(200) }]}
        keyboardShouldPersistTaps="handled"
        testID="login-scroll"
      >
        <AImage source={LOGIN_LOGO} width={200} height={200} style={styles.logo} resizeMode="cover" />
        <Input
          testID="login-mobile"
          value={mobile}
          onChangeText={setMobile}
          placeholder="请输入手机号"
          keyboardType="numeric"
          returnKeyType="next"
          onSubmitEditing={() => nextField.current?.focus()}
          style={styles.field}
        />
        {passwordMode ? (
          <Input
            testID="login-password"
            inputRef={nextField}
            value={password}
            onChangeText={setPassword}
            placeholder="请输入密码"
            secureTextEntry
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
        ) : (
          <View style={[styles.codeRow, styles.field]}>
            <Input
              testID="login-code"
              inputRef={nextField}
              value={code}
              onChangeText={setCode}
              placeholder="请输入验证码"
              keyboardType="numeric"
            />
            <Button
              testID="login-code-button"
              title={countdown ?? '获取验证码'}
              disabled={countdown !== null}
              onPress={sendLoginCode}
              radius="xs"
              width={210}
              height={80}
              titleSize="normal"
              style={styles.codeButton}
            />
          </View>
        )}
        <View style={styles.field}>
          <AwscCheck
            key={sliderStamp}
            onSuccess={(result) => {
              // The latest proof replaces the one before; nothing else in this screen writes to
              // the ref.
              slider.current = result;
            }}
          />
        </View>
        <Button testID="login-submit" title="登录" long radius="xs" onPress={loginSubmit} titleSize="big" />
        <Text style={styles.modeLink} onPress={toggleMode} testID="login-mode">
          {passwordMode ? '验证码登录' : '账号密码登录'}
        </Text>
      </ScrollView>
      <View style={[styles.footer, { bottom: formatInsets(40) }]}>
        <AgreementRow agreed={agreed} onChange={setAgreed} />
      </View>
    </View>
  );
}

/**
 * The background is positioned absolutely and drawn first, so it lies under the scroll view and
 * takes no space. The footer floats above the form; the larger bottom padding of the scroll
 * content lets the last line scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.white },
  background: { position: 'absolute', top: 0, left: 0 },
  scroll: { flex: 1 },
  content: { paddingTop: vh(16), paddingHorizontal: px2rpx(60) },
  logo: { alignSelf: 'center', borderRadius: radiusVars.round, overflow: 'hidden', marginBottom: px2rpx(80) },
  field: { marginBottom: px2rpx(30) },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeButton: { marginLeft: px2rpx(20) },
  modeLink: {
    alignSelf: 'flex-end',
    marginTop: px2rpx(30),
    padding: px2rpx(10),
    fontSize: fontSize.normal,
    color: colorVars.primary,
  },
  footer: { position: 'absolute', left: 0, right: 0 },
});
