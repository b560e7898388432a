// The page's pop-up: one configured entry with pictures, a title, a button
// and a countdown, shown while the page's screen is on top, at most once per
// interval per page and never while the open-screen advertisement is up.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AModal } from '../../components/AModal/AModal';
import { ASwiper } from '../../components/ASwiper/ASwiper';
import { useScreenFocused } from '../../components/ASwiper/useScreenFocused';
import { useSession, useUserInfo } from '../../foundation/hooks';
import { jumpToUrl } from '../../foundation/navigation';
import { storageMMKV } from '../../foundation/storage';
import { px2rpx } from '../../foundation/units';
import { TextButton } from '../modules/ButtonModule/TextButton';
import { CloseGlyph } from './CloseGlyph';
import {
  OPEN_SCREEN_SHOW_KEY,
  badgeText,
  chooseModal,
  countSeconds,
  flagOn,
  lastShowKey,
  type ModalEntry,
  type ModalImageEntry,
} from './modalChoice';
import { MODAL_WIDTH, ModalImage } from './ModalImage';

/**
 * The uuid names the stored time of the last showing, so pages with different uuids wait
 * independently of each other.
 */
export type PageModalProps = {
  uuid?: string;
  modal?: ModalEntry[];
};

/**
 * One shared array, because a default written in the parameters would be new on each render and
 * run the choosing effect again each time.
 */
const NO_ENTRIES: ModalEntry[] = [];
const TICK_MS = 1000;

/**
 * Missing values become empty text, which the drawing below leaves out; a 0 becomes "0" and is
 * drawn.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One effect chooses an entry and starts the count, a second takes one off per second, and a third
 * closes at 0. Closing stores the time that the next choice is measured from.
 */
export function PageModal({ uuid = '', modal = NO_ENTRIES }: PageModalProps) {
  const focused = useScreenFocused();
  const { member_id: memberId = '' } = useUserInfo();
  const [openScreenShown] = useSession<boolean>(OPEN_SCREEN_SHOW_KEY, false);

  // Can hold an entry that is not shown, when its count is 0; the drawing therefore tests visible
  // as well.
  const [entry, setEntry] = useState<ModalEntry | null>(null);
  const [visible, setVisible] = useState(false);
  const [left, setLeft] = useState(0);
  const [index, setIndex] = useState(0);
  // The uuid of the page whose entry is on screen; the choosing must not wait for a draw to see it.
  const shown = useRef<string | null>(null);

  // The ref makes a second call do nothing, so one showing stores one time. The key comes from the
  // ref and not from the uuid prop, which may have changed while the pop-up was up.
  const close = useCallback(() => {
    if (shown.current === null) return;
    storageMMKV.setNumber(lastShowKey(shown.current), Date.now());
    shown.current = null;
    setVisible(false);
    setEntry(null);
  }, []);

  // Runs when an input changes, not when the interval runs out: a page left in front gets its
  // pop-up again only after, say, a return of focus.
  useEffect(() => {
    // an entry on screen runs its own course; choosing again would restart it
    if (shown.current !== null) return;
    const chosen = chooseModal({
      entries: Array.isArray(modal) ? modal : NO_ENTRIES,
      memberId,
      openScreenShown: !!openScreenShown,
      focused,
      lastShowTime: storageMMKV.getNumber(lastShowKey(uuid)) ?? 0,
      now: Date.now(),
    });
    setEntry(chosen);
    const seconds = chosen ? countSeconds(chosen) : 0;
    // Leaves before the ref is set, so an entry with count 0 never counts as shown and close never
    // stores a time for it.
    if (!chosen || seconds <= 0) return;
    shown.current = uuid;
    // Set together with visible, so the closing effect does not meet a 0 left over from the
    // previous showing.
    setLeft(seconds);
    setIndex(0);
    setVisible(true);
  }, [focused, memberId, modal, uuid, openScreenShown]);

  useEffect(() => {
    if (!visible) return;
    // The updater form reads the current count, so the interval need not be rebuilt on each tick.
    const timer = setInterval(() => setLeft((n) => n - 1), TICK_MS);
    return () => clearInterval(timer);
  }, [visible]);

  useEffect(() => {
    if (visible && left <= 0) close();
  }, [visible, left, close]);

  if (!entry || !visible) return null;
  const images: ModalImageEntry[] = Array.isArray(entry.images) ? entry.images : [];
  const styles = entry.styles ?? {};
  const title = textOf(entry.title);
  const button = textOf(entry.button);
  // The colour goes to the glyph; the rest styles the circle around it.
  const { color: closeColor, ...closeBox } = styles.close ?? {};

  // Shared by the pictures and the button. The index stays 0 for a single picture, and an entry
  // without pictures passes an undefined link on. Closing comes first, so the showing is stored
  // before the page is left.
  const openPicture = () => {
    const link = images[index]?.link;
    close();
    jumpToUrl(link);
  };

  return (
    <AModal visible>
      <View testID="page-modal" style={sheet.column}>
        <View style={sheet.head}>
          <View style={sheet.slot}>
            {flagOn(entry.showCount) ? (
              <View testID="page-modal-count" style={[sheet.circle, styles.count]}>
                <Text style={sheet.countText}>{badgeText(left)}</Text>
              </View>
            ) : null}
          </View>
          <View style={sheet.title}>
            {title ? <Text style={[sheet.titleText, styles.title]}>{title}</Text> : null}
          </View>
          <View style={sheet.slot}>
            {flagOn(entry.showClose) ? (
              <Pressable
                testID="page-modal-close"
                accessibilityRole="button"
                accessibilityLabel="关闭"
                style={[sheet.circle, closeBox]}
                onPress={close}
              >
                <CloseGlyph size={24} color={closeColor || '#ffffff'} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={sheet.pictures}>
          {images.length > 1 ? (
            <ASwiper
              testID="page-modal-swiper"
              data={images}
              onIndexChange={setIndex}
              renderItem={(image, i) => (
                <ModalImage testID={`page-modal-image-${i}`} image={image} imageClick={openPicture} />
              )}
            />
          ) : images.length === 1 ? (
            <ModalImage testID="page-modal-image-0" image={images[0]} imageClick={openPicture} />
          ) : null}
        </View>
        {button ? (
          <TextButton testID="page-modal-button" text={button} styles={styles} onPress={openPicture} />
        ) : null}
      </View>
    </AModal>
  );
}

/**
 * The two slots keep their 40 units even when empty, so the title stays centred with or without
 * badge and close button.
 */
const sheet = StyleSheet.create({
  column: { width: px2rpx(MODAL_WIDTH) },
  head: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: px2rpx(40), height: px2rpx(40) },
  circle: {
    width: px2rpx(40),
    height: px2rpx(40),
    borderRadius: px2rpx(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#ffffff', fontSize: px2rpx(20), textAlign: 'center' },
  title: { flex: 1, alignItems: 'center' },
  titleText: { textAlign: 'center' },
  pictures: { marginTop: px2rpx(20) },
});
