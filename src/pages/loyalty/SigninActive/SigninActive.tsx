// The sign-in screen: the template page that this month's sign-in rule
// names, which holds the sign-in calendar. The page is chosen once; until
// then, and for a month without a page of its own, the skeleton stands.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { SIGNIN_EXCLUDED_PAGE } from '../../../foundation/config/config';
import { useMountedRef, useUserInfo } from '../../../foundation/hooks';
import { px2rpx } from '../../../foundation/units';
import { getSigninRule } from '../../../services/activity';
import { currentMonthText } from '../../../services/member';
import { Template } from '../../../template/Template';
import { TemplateHolder } from '../../../template/TemplateHolder/TemplateHolder';

export const SIGNIN_LAZY_SCOPE = 'signin_template_lazy_laod';

/** The page a rule names, unless it names none or the page the screen never shows. */
export function signinPage(rule: unknown): string {
  const id = (rule as { scenario_id?: unknown } | null | undefined)?.scenario_id;
  const page = id === undefined || id === null ? '' : String(id).trim();
  return page && page !== SIGNIN_EXCLUDED_PAGE ? page : '';
}

export function SigninActive() {
  // No login check here: the calendar on the page sends a guest to log in.
  const { member_id = '' } = useUserInfo();
  const mounted = useMountedRef();
  const [uuid, setUuid] = useState('');
  const [failed, setFailed] = useState(false);

  const choose = useCallback(() => {
    setFailed(false);
    getSigninRule({ member_id: member_id ?? '', date_time: currentMonthText() }).then(
      (rule) => {
        if (mounted.current) setUuid((chosen) => chosen || signinPage(rule));
      },
      () => {
        if (mounted.current) setFailed(true);
      },
    );
    // The page is the one of the member who opened the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(choose, [choose]);

  if (uuid) {
    return (
      <View style={styles.page} testID="signin-screen">
        <Template uuid={uuid} lazyLoadScope={SIGNIN_LAZY_SCOPE} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="signin-screen">
      <TemplateHolder />
      {failed ? (
        <View style={styles.failed} testID="signin-failed">
          <EmptyHolder type="newtwork">
            <Button title="重新加载" type="primary" onPress={choose} testID="signin-retry" />
          </EmptyHolder>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingBottom: px2rpx(200),
  },
});
