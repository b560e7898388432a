// The sign-in calendar of a template page: the member's totals and make-up
// allowance, the run of sign-ins with the days around today, the month's
// calendar with its switcher, the sign-in button and the dialog of the
// sign-in's outcome, the make-up, the gifts and the rules.
import { StyleSheet, View } from 'react-native';
import { StyledBox, type TemplateStyles } from '../../../components/StyledBox/StyledBox';
import { useIsLogin } from '../../../foundation/hooks';
import { px2rpx } from '../../../foundation/units';
import type { TemplateModuleProps } from '../../moduleTypes';
import { MonthCalendar } from './MonthCalendar';
import { RunBox } from './RunBox';
import { SignButton } from './SignButton';
import { SigninDialog } from './SigninDialog';
import { SigninHeader } from './SigninHeader';
import { signinLook } from './signinLook';
import { GiftPanel, GiftsWonPanel, MakeUpPanel, ResultPanel, RulesPanel } from './SigninPanels';
import { useSigninActions } from './useSigninActions';
import { useSigninMonth } from './useSigninMonth';

export function SigninActiveModule({ data }: TemplateModuleProps) {
  // The default covers only a missing id; the ?? below also covers null, so both hooks are given a
  // string.
  const { member_id: memberId = '' } = useIsLogin();
  const look = signinLook(data);
  const month = useSigninMonth(memberId ?? '');
  // The actions are handed the whole month object, so useSigninMonth has to run first. The month's
  // data and the open panel live in these two hooks; everything drawn below gets its values and
  // callbacks from them.
  const act = useSigninActions(month, memberId ?? '');
  const { rule } = month;

  // At most one panel is built. Those that show a result or a gift also need that object, so a
  // panel name set without its data leaves this null instead of drawing an empty panel.
  let panel = null;
  if (act.panel === 'result' && act.result) {
    panel = <ResultPanel look={look} rule={rule} result={act.result} onClose={act.close} />;
  } else if (act.panel === 'gifts' && act.result) {
    panel = <GiftsWonPanel look={look} result={act.result} onGain={act.toGainGift} />;
  } else if (act.panel === 'gift' && act.gift) {
    panel = <GiftPanel look={look} gift={act.gift} onGain={act.toGainGift} />;
  } else if (act.panel === 'makeUp') {
    panel = (
      <MakeUpPanel
        look={look}
        rule={rule}
        onShare={act.shareFriend}
        onPay={act.toShowPoint}
        onClose={act.close}
      />
    );
  } else if (act.panel === 'rules') {
    // Takes no look, unlike the other panels, since it is given only the rule.
    panel = <RulesPanel rule={rule} />;
  }

  // The dialog gets the panel's name only when an element was built for it. Passing act.panel
  // directly could open a titled box with nothing inside, because SigninDialog goes by the name
  // alone. The dialog stands beside the padded body, so the padding does not apply to it.
  return (
    <StyledBox styles={data.styles.boxStyle as TemplateStyles | undefined}>
      <View style={styles.body} testID="signin-module">
        <SigninHeader look={look} rule={rule} totals={month.totals} onRules={act.showRules} />
        <RunBox
          look={look}
          streak={month.run.streak}
          strip={month.run.strip}
          daily={rule.days_sign_integral}
          onShowGift={act.showGift}
        />
        <MonthCalendar
          look={look}
          year={month.shown.year}
          month={month.shown.month}
          labels={month.labels}
          grid={month.grid}
          onPre={month.toPreMonth}
          onNext={month.toNextMonth}
          onDay={act.toShowPoup}
        />
        <SignButton look={look} canSign={month.canSign} onPress={act.signInFn} />
      </View>
      <SigninDialog panel={panel ? act.panel : null} textColor={look.text} onClose={act.close}>
        {panel}
      </SigninDialog>
    </StyledBox>
  );
}

const styles = StyleSheet.create({
  body: { padding: px2rpx(24) },
});
