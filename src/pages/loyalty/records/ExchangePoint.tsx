// The coin-to-points exchange: the mall's tiers or a custom number of
// points, the cost in whole coins against the balance, and one exchange
// per confirmation.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AImage } from '../../../components/AImage/AImage';
import { Input } from '../../../components/Input/Input';
import { RECORD_IMAGES } from '../../../foundation/config/config';
import { formatInsets, gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { refusalToast } from '../../../services/failures';
import { exchangeCoin, exchangeCoinPoint } from '../../../services/member';

import { isRecord } from '../../../services/operations';
import {
  CUSTOM,
  customCost,
  customText,
  hasRate,
  readCustom,
  tierCost,
  titlePoints,
  type Tier,
} from './exchangeModel';

const GOLD = '#CAAC84';

/**
 * The rate stays as the mall sent it, number or text; the functions of exchangeModel take either.
 */
type Offer = { balance: number; rate: string | number; tiers: Tier[] };

/**
 * Turns the answer into an offer, or null when it is no record. A balance that isn't a finite
 * number becomes 0, as does a rate that is neither number nor text. Entries of the list that
 * aren't records are dropped first, so a tier's index counts only those kept.
 */
const readOffer = (data: unknown): Offer | null => {
  if (!isRecord(data)) return null;
  const balance = Number(data.total_coins);
  const rate = data.coins_proportion;
  return {
    balance: Number.isFinite(balance) ? balance : 0,
    rate: typeof rate === 'number' || typeof rate === 'string' ? rate : 0,
    tiers: Array.isArray(data.list) ? (data.list.filter(isRecord) as Tier[]) : [],
  };
};

/**
 * The cost is state of its own, not derived while rendering, so whatever changes the selection
 * must set the cost with it. Loading an offer, picking a tier, and focusing or typing in the
 * custom field do so. The footer, the balance check and the request all read that one number.
 */
export function ExchangePoint() {
  const { member_id } = useUserInfo();
  const insets = useSafeAreaInsets();
  // Outside a navigator's header the context is undefined, and the height is estimated from the
  // top inset plus 56.
  const headerHeight = useContext(HeaderHeightContext) ?? insets.top + 56;
  const [offer, setOffer] = useState<Offer>({ balance: 0, rate: 0, tiers: [] });
  const [selection, setSelection] = useState(0);
  const [cost, setCost] = useState(0);
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  const guard = useActionGuard();
  // Turns false on unmount, so that an offer arriving later sets no state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // What the member has picked, for an offer that comes again under it.
  const picked = useRef({ selection, text });
  // Refreshed on each render, so a reply that arrives late sees the pick as it is then, not as it
  // was when the request left. Making the pick a dependency of loadOffer instead would rebuild it
  // on each choice, and the effect below would ask for the offer again.
  picked.current = { selection, text };
  // False until a first offer has been read. The first load therefore selects tier 0, and only
  // later logins keep the pick.
  const loaded = useRef(false);

  /** The offer again; `keepPick` keeps the member's tier or custom amount where it still stands. */
  const loadOffer = useCallback(
    (keepPick = false) => {
      exchangeCoin({ member_id }).then(
        (data) => {
          const next = readOffer(data);
          if (!next || !alive.current) return;
          loaded.current = true;
          setFailed(false);
          setOffer(next);
          const { selection: was, text: typed } = picked.current;
          // CUSTOM is no index into the tiers, so it is tested first and the typed amount is
          // priced at the new rate. A kept tier takes its price from the new list. If tier 1 was
          // picked and only one tier comes back, 1 < 1 fails and tier 0 is selected.
          if (keepPick && was === CUSTOM) setCost(customCost(readCustom(typed), next.rate));
          else if (keepPick && was < next.tiers.length) setCost(tierCost(next.tiers[was]));
          else if (next.tiers.length > 0) {
            setSelection(0);
            setCost(tierCost(next.tiers[0]));
          }
        },
        // Without an offer the screen stays at 0 with no tiers, and offers to ask again.
        () => {
          if (alive.current) setFailed(true);
        },
      );
    },
    [member_id],
  );
  // Runs on mount and when the member id changes. While logged out the id is empty and nothing is
  // asked for.
  useEffect(() => {
    // Logged in again (after an expired login, say), the member finds his pick as he left it.
    if (member_id) loadOffer(loaded.current);
  }, [member_id, loadOffer]);

  // The price is what tierCost gives, not the coins on the tile: a tier showing 5000 with
  // get_coins 4800 costs 4800.
  const pickTier = (i: number) => {
    setSelection(i);
    setCost(tierCost(offer.tiers[i]));
  };
  // Called by a press on the tile and by focus in the field. Digits left from before are priced
  // again, since a tier's cost may have replaced theirs.
  const pickCustom = () => {
    setSelection(CUSTOM);
    setCost(customCost(readCustom(text), offer.rate));
  };
  // The field shows the number as read, not as typed, so "007" becomes "7". The cost comes from n
  // because the text state still holds the former value during this call.
  const type = (typed: string) => {
    const n = readCustom(typed);
    setText(customText(n));
    if (selection === CUSTOM) setCost(customCost(n, offer.rate));
  };

  // A cost equal to the balance is not short: 500 of 500 leaves 0 and goes through.
  const short = cost > offer.balance;
  // The dialog's onConfirm holds the exchange of the render that opened it, so the coins sent are
  // those the dialog named, even if the pick has changed since. The guard drops a second call
  // while one is under way.
  const exchange = () =>
    guard('exchange', async () => {
      gLoading(true, '兑换中...');
      try {
        await exchangeCoinPoint({ member_id, coins: cost });
      } catch (failure) {
        // The loading overlay is closed on both paths before a toast is shown. Returning here
        // skips the reload, so the member's choice and its cost remain for another try.
        gLoading(false);
        const text = refusalToast(failure, '兑换失败');
        if (text) gToast(text);
        return;
      }
      gLoading(false);
      gToast('兑换成功');
      // Called without keepPick, so tier 0 is selected again at its price. The balance comes from
      // the new offer rather than from subtracting here.
      loadOffer();
    });
  const confirm = () => {
    if (short) return;
    // Undefined for a custom amount, and also when the offer holds no tiers; both then need a rate
    // to go on.
    const tier = selection === CUSTOM ? undefined : offer.tiers[selection];
    // A custom amount has no price before the mall has named a rate.
    if (!tier && !hasRate(offer.rate)) return;
    // With a rate the points follow from the cost, 4800 coins at 0.1 giving 480; with the rate 0 a
    // tier's own integral is named.
    const points = titlePoints(cost, offer.rate, tier);
    gConfirm({
      title: `是否确认兑换${points ?? ''}积分？`,
      content: `需消耗 ${cost} 岚币`,
      cancelText: '我再想想',
      confirmText: '确认兑换',
      onConfirm: () => void exchange(),
    });
  };

  const customOn = selection === CUSTOM;
  return (
    <View style={styles.screen} testID="exchange-point">
      <AImage
        source={RECORD_IMAGES.exchangeTop}
        width={750}
        height={334}
        resizeMode="cover"
        style={styles.top}
      />
      <ScrollView contentContainerStyle={{ paddingTop: headerHeight }} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Text style={styles.caption}>可用岚币</Text>
          <Text style={styles.balance} testID="exchange-balance">
            {String(offer.balance)}
          </Text>
        </View>
        <View style={styles.body}>
          {failed ? (
            <Pressable onPress={() => loadOffer()} style={styles.retry} testID="exchange-retry">
              <Text style={styles.retryText}>兑换档位加载失败，点击重新加载</Text>
            </Pressable>
          ) : null}
          <View style={styles.tiers}>
            {offer.tiers.map((tier, i) => {
              const on = selection === i;
              return (
                <Pressable
                  key={i}
                  onPress={() => pickTier(i)}
                  style={[styles.tile, on && styles.tileOn]}
                  testID={`exchange-tier-${i}`}
                >
                  <Text style={[styles.integral, on && styles.integralOn]}>
                    {String(tier.integral ?? '')}
                  </Text>
                  <Text
                    style={[styles.coins, on && styles.coinsOn]}
                  >{`${String(tier.coins ?? '')}岚币`}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            onPress={pickCustom}
            style={[styles.custom, customOn && styles.tileOn]}
            testID="exchange-custom"
          >
            <Input
              value={text}
              onChangeText={type}
              onFocus={pickCustom}
              placeholder="输入自定义积分"
              keyboardType="number-pad"
              maxLength={12}
              bg="transparent"
              height={100}
              inputStyle={[styles.customInput, customOn ? styles.integralOn : styles.customOff]}
              testID="exchange-custom-input"
            />
          </Pressable>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: formatInsets(32) }]}>
        <View>
          <Text style={styles.cost} testID="exchange-cost">{`需要消耗${cost}岚币`}</Text>
          <Text style={styles.rest} testID="exchange-rest">
            {short ? '岚币不足' : `剩余${offer.balance - cost}岚币`}
          </Text>
        </View>
        <Pressable onPress={confirm} style={[styles.button, short && styles.dim]} testID="exchange-confirm">
          <Text style={styles.buttonText}>确认兑换</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The top picture is positioned absolutely and rendered first, so the scrolled content lies over
 * it. The tiles wrap with space-between, which means a last row of two puts them at the outer
 * edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.white },
  top: { position: 'absolute', top: 0, left: 0 },
  head: { paddingHorizontal: px2rpx(40), paddingTop: px2rpx(10), paddingBottom: px2rpx(40) },
  caption: { fontSize: fontSize.normal, color: '#E8DCC8' },
  balance: { fontSize: px2rpx(64), fontWeight: 'bold', color: colorVars.white, marginTop: px2rpx(8) },
  body: {
    backgroundColor: colorVars.white,
    borderTopLeftRadius: px2rpx(30),
    borderTopRightRadius: px2rpx(30),
    padding: px2rpx(30),
  },
  retry: { alignItems: 'center', paddingVertical: px2rpx(30) },
  retryText: { fontSize: fontSize.small, color: colorVars.gray2 },
  tiers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: px2rpx(210),
    height: px2rpx(134),
    borderRadius: px2rpx(12),
    borderWidth: px2rpx(2),
    borderColor: colorVars.gray4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: px2rpx(20),
  },
  tileOn: { backgroundColor: '#FFF9F2', borderColor: GOLD },
  integral: { fontSize: fontSize.x1, fontWeight: 'bold', color: colorVars.dark0 },
  integralOn: { color: GOLD },
  coins: { fontSize: fontSize.tiny, color: colorVars.gray2, marginTop: px2rpx(6) },
  coinsOn: { color: '#D4BFA4' },
  custom: {
    borderRadius: px2rpx(12),
    borderWidth: px2rpx(2),
    borderColor: colorVars.gray4,
    justifyContent: 'center',
  },
  // The tile's own border shows the field; browsers would draw a focus ring inside it.
  customInput: {
    fontSize: fontSize.x1,
    fontWeight: 'bold',
    textAlign: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  customOff: { color: colorVars.gray2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FEF1E4',
    paddingHorizontal: px2rpx(30),
    paddingTop: px2rpx(24),
  },
  cost: { fontSize: fontSize.large, fontWeight: 'bold', color: colorVars.dark0 },
  rest: { fontSize: fontSize.small, color: colorVars.gray5, marginTop: px2rpx(6) },
  button: {
    backgroundColor: colorVars.dark0,
    borderRadius: px2rpx(40),
    paddingHorizontal: px2rpx(48),
    paddingVertical: px2rpx(20),
  },
  dim: { opacity: 0.5 },
  buttonText: { fontSize: fontSize.regular, color: colorVars.white },
});
