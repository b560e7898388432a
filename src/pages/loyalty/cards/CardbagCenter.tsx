// The coupon centre: the shopping guide's WeCom coupons and the birthday
// coupons. A birthday coupon is checked on the phone before the mall is
// asked for it; every outcome is told in the tip dialog.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { COUPON_CENTRE_IMAGES } from '../../../foundation/config/config';
import { formatInsets } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../foundation/units';
import { failureText, isNeedLogin, NETWORK_FAILED } from '../../../services/failures';
import { RequestError } from '../../../services/http';
import { receiveBirthdayCoupon } from '../../../services/member';
import { NO_BIRTHDAY, receiveCheck, type BirthdayCoupon, type Tip } from './centreModel';
import { QrDialog, TipDialog } from './CentreDialogs';
import { BirthdayPanel, GuidePanel } from './CentrePanels';
import { useCentreData } from './useCentreData';

/**
 * Draws the coupon centre and runs the receipt of a birthday coupon. `useCentreData` supplies both
 * panels, and a tap on a birthday coupon goes through `receiveFn`, which either shows the tip of a
 * refused check or hands the coupon to `receive`. Both ways end in `showTip`, except when the
 * login has expired or another receipt is still out. The tip's `action` then decides where its
 * button leads.
 */
const RECEIVE_FAILED = '领取失败';

/** The button of a refused receipt: the mall's message, else the fixed text. */
export function refusedButton(failure: unknown): string {
  return failure instanceof Error ? RECEIVE_FAILED : failureText(failure, RECEIVE_FAILED);
}

export function CardbagCenter() {
  const { member_id, userInfo } = useUserInfo();
  const { guide, coupons, birthday, birthdayReply, failed, retry } = useCentreData(member_id);
  // The context is read directly, since it is undefined outside a screen with a header, and the
  // fallback of 150 then sets the height of the spacer above the scroll area.
  const headerHeight = useContext(HeaderHeightContext) ?? px2rpx(150);
  const [qrOpen, setQrOpen] = useState(false);
  const [tipOpen, setTipOpen] = useState(false);
  // The dialog's `tip` may not be null, so a real tip fills the state from the start; it stays
  // unseen because `tipOpen` turns true only in `showTip`, together with a new tip.
  const [tip, setTip] = useState<Tip>(NO_BIRTHDAY);
  const busy = useRef(false);

  const showTip = (next: Tip) => {
    setTip(next);
    setTipOpen(true);
  };

  const receive = async (coupon: BirthdayCoupon) => {
    // A ref changes at once, whereas state would show the old value until the next drawing and let
    // a quick second tap through. The lock covers the whole carousel: a tap on another coupon is
    // dropped too while a receipt is out.
    if (busy.current) return;
    busy.current = true;
    try {
      await receiveBirthdayCoupon({ member_id, cpns_id: coupon.cpns_id, rule_id: coupon.rule_id });
      showTip({ message: coupon.reason ?? '', button: '领取成功', action: 'toHome' });
    } catch (failure) {
      // An expired login is the request layer's to tell.
      if (isNeedLogin(failure)) return;
      // A receipt that got no answer says so: it may be asked for again.
      const message = failure instanceof RequestError ? NETWORK_FAILED : (coupon.reason ?? '');
      // The dialog's text is the coupon's own reason unless the request got no answer; a refusal
      // by the mall is worded on the button instead.
      showTip({ message, button: refusedButton(failure), action: 'toHome' });
    } finally {
      // Runs after the early return for an expired login as well, so the member can tap again
      // after logging in.
      busy.current = false;
    }
  };

  const receiveFn = (coupon: BirthdayCoupon) => {
    // The birthday and level name come from the mall's reply, the birth month and change time from
    // the stored member record. The clock is read at the tap, so a screen left open past midnight
    // on the last day of a month is judged by the new month.
    const failed = receiveCheck(
      coupon,
      {
        birthday,
        b_month: userInfo.b_month,
        brithday_change_time: userInfo.brithday_change_time,
        memberLevel: birthdayReply?.member_level_name,
      },
      new Date(),
    );
    if (failed) showTip(failed);
    else void receive(coupon);
  };

  const pressTip = () => {
    setTipOpen(false);
    // Only the button navigates; a press on the background closes the dialog and stays here.
    jumpTo(tip.action === 'toUserEdit' ? 'UserEdit' : 'Home');
  };

  // Without a guide reply the panel gets an empty list and no QR code. A missing `regtime` becomes
  // NaN, and NaN < 200 is false, so such a member sees the coupons and not the gift.
  return (
    <View style={styles.screen} testID="cardbag-center">
      <AImage source={COUPON_CENTRE_IMAGES.background} width={750} style={styles.bg} resizeMode="cover" />
      <View style={{ height: headerHeight }} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AImage source={COUPON_CENTRE_IMAGES.banner} width={710} height={260} style={styles.banner} />
        <GuidePanel
          coupons={guide?.coupon_list ?? []}
          qrCode={guide?.qr_code ?? ''}
          newcomer={Number(userInfo.regtime) < 200}
          onOpen={() => setQrOpen(true)}
        />
        <BirthdayPanel coupons={coupons} onTap={receiveFn} />
        {failed ? (
          <Pressable style={styles.retry} onPress={retry} testID="centre-retry">
            <Text style={styles.retryText}>部分优惠加载失败，点击重新加载</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Pressable
        style={[styles.link, { paddingBottom: formatInsets(20) }]}
        onPress={() => jumpTo('CardVouchers')}
        testID="centre-my-coupons"
      >
        <Text style={styles.linkText}>查看我的优惠券 »</Text>
      </Pressable>
      <TipDialog visible={tipOpen} tip={tip} onPress={pressTip} onClose={() => setTipOpen(false)} />
      <QrDialog
        visible={qrOpen}
        qrCode={guide?.qr_code ?? ''}
        added={guide?.is_add_guide === true}
        onClose={() => setQrOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF5F6' },
  bg: { position: 'absolute', top: 0, left: 0, height: vh(100) },
  scroll: { flex: 1 },
  content: { paddingBottom: px2rpx(40) },
  banner: { alignSelf: 'center', borderRadius: px2rpx(20) },
  link: { alignItems: 'center', paddingTop: px2rpx(20) },
  linkText: { fontSize: fontSize.regular, color: colorVars.primary },
  retry: { alignItems: 'center', paddingVertical: px2rpx(30) },
  retryText: { fontSize: fontSize.small, color: colorVars.gray5 },
});
