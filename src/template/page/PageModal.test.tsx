/*
 * Mounts the pop-up on a fake clock inside a fake navigator and checks when it appears, counts
 * down and closes. Before each test the clock goes back to START and the stored showing and the
 * advertisement flag are cleared, because both stores outlive a draw. A test then draws the
 * entries, moves time, focus or the session flag, and reads the result from the screen and from
 * the stored time. The fake clock has to be in place before the draw, since the countdown's
 * interval and the stored time must follow the same clock.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { gScreen } from '../../foundation/device';
import { UserInfoContext, type AuthInfo } from '../../foundation/member';
import { jumpToUrl } from '../../foundation/navigation';
import { sessionMMKV, storageMMKV } from '../../foundation/storage';
import { lastShowKey, OPEN_SCREEN_SHOW_KEY, type ModalEntry } from './modalChoice';
import { PageModal } from './PageModal';

jest.mock('../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;

/**
 * Every draw uses this one page id, so pop-ups drawn in the same test share a stored showing.
 */
const UUID = 'page-1';
const START = Date.parse('2025-03-08T12:00:00+08:00');
const MIN = 60_000;

/** A screen whose focus the test switches, standing in for the navigator. */
function fakeScreen() {
  // Kept in the closure, so isFocused reports the value at the moment of asking, not the one at
  // the draw.
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', cb: () => void) => {
      listeners[type].add(cb);
      return () => listeners[type].delete(cb);
    },
  };
  return {
    navigation,
    // Sets the value before calling the listeners, so a listener that asks isFocused already gets
    // the new answer. Running inside act lets the resulting effects finish before the test goes
    // on.
    setFocused: (f: boolean) =>
      act(async () => {
        focused = f;
        listeners[f ? 'focus' : 'blur'].forEach((cb) => cb());
      }),
  };
}

/**
 * The number goes into both picture and link, so a recorded jump tells which picture was opened.
 */
const image = (n: number) => ({
  src: `/storage/m${n}.jpg`,
  width: 600,
  height: 750,
  link: `#/brandView?uuid=${n}`,
});
/**
 * Interval 5 equals the shortest wait allowed, 5 × 60,000 = 300,000 ms, and count 5 closes the
 * pop-up on the fifth tick.
 */
const entry = (over: Partial<ModalEntry> = {}): ModalEntry => ({
  title: '会员日福利',
  count: 5,
  interval: 5,
  showClose: true,
  showCount: true,
  images: [image(1)],
  styles: {
    close: { backgroundColor: '#ffffff', color: '#333333' },
    count: { backgroundColor: '#00000066' },
  },
  ...over,
});

let screenNav: ReturnType<typeof fakeScreen>;

/**
 * Makes a new fake screen each time, so after a second draw setFocused reaches only the latest
 * one.
 */
async function draw(modal: ModalEntry[], memberId = '') {
  screenNav = fakeScreen();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={screenNav.navigation as never}>
      <UserInfoContext.Provider value={{ member_id: memberId } as AuthInfo}>
        {children}
      </UserInfoContext.Provider>
    </NavigationContext.Provider>
  );
  return render(<PageModal uuid={UUID} modal={modal} />, { wrapper: Wrapper });
}

/**
 * Advancing inside an async act also runs the effects a tick causes, such as the closing once the
 * count reaches 0.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const shown = () => screen.queryByTestId('page-modal') !== null;
const badge = () =>
  screen.getByTestId('page-modal-count').children[0] as unknown as { props: { children: string } };
const lastShow = () => storageMMKV.getNumber(lastShowKey(UUID));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jump.mockReset();
  storageMMKV.remove(lastShowKey(UUID));
  sessionMMKV.remove(OPEN_SCREEN_SHOW_KEY);
});
afterEach(() => jest.useRealTimers());

describe('PageModal', () => {
  it('counts 05 down to 01 and closes itself count seconds after opening, storing the time', async () => {
    await draw([entry()]);
    expect(shown()).toBe(true);
    const seen = [badge().props.children];
    for (let s = 1; s < 5; s += 1) {
      await wait(1000);
      seen.push(badge().props.children);
    }
    expect(seen).toEqual(['05', '04', '03', '02', '01']);
    expect(lastShow()).toBeUndefined();
    // The fifth tick brings the count to 0 and closes the pop-up. The time is stored on closing,
    // not on opening, hence START + 5000 below.
    await wait(1000);
    expect(shown()).toBe(false);
    expect(lastShow()).toBe(START + 5000);
  });

  it('closed at once, it stays away five minutes, even on coming back to the page; then shows again', async () => {
    await draw([entry()]);
    await fireEvent.press(screen.getByTestId('page-modal-close'));
    expect(shown()).toBe(false);
    expect(lastShow()).toBe(START);
    await screenNav.setFocused(false);
    await wait(4 * MIN);
    // Only 240,000 ms have passed since closing, short of the 300,000 needed.
    await screenNav.setFocused(true);
    expect(shown()).toBe(false);
    await screenNav.setFocused(false);
    // The comparison is strict, so exactly five minutes would still be too early; the extra
    // millisecond makes it 300,001.
    await wait(MIN + 1);
    // nothing shows while the page is covered, only on the return
    expect(shown()).toBe(false);
    await screenNav.setFocused(true);
    expect(shown()).toBe(true);
  });

  it('waits while the open-screen advertisement is up and shows once it has closed', async () => {
    // Set before the draw, so the first choice already finds the advertisement up.
    sessionMMKV.setBoolean(OPEN_SCREEN_SHOW_KEY, true);
    await draw([entry()]);
    expect(shown()).toBe(false);
    await act(async () => sessionMMKV.setBoolean(OPEN_SCREEN_SHOW_KEY, false));
    expect(shown()).toBe(true);
  });

  it('a member sees the first entry not for visitors; a visitor the visitors` one', async () => {
    // The visitors' entry stands first, so the member's result proves that it was skipped and not
    // merely placed later.
    const list = [entry({ title: '新人专享', isNewGuy: true }), entry({ title: '会员日福利' })];
    await draw(list, 'm1');
    expect(screen.getByText('会员日福利')).toBeTruthy();
    // The first pop-up was never closed, so no showing is stored and this draw is free to show at
    // once.
    await draw(list, '');
    expect(screen.getByText('新人专享')).toBeTruthy();
  });

  it('an entry with a count of 0 is never shown, and stores nothing', async () => {
    await draw([entry({ count: 0 })]);
    expect(shown()).toBe(false);
    await wait(10 * MIN);
    expect(lastShow()).toBeUndefined();
  });

  it('stays up while its screen is covered, and is not started over on the return', async () => {
    await draw([entry({ count: 5 })]);
    // Two ticks take the badge from 05 to 03. Focus neither stops the timer nor resets the count.
    await wait(2000);
    await screenNav.setFocused(false);
    await screenNav.setFocused(true);
    expect(badge().props.children).toBe('03');
  });

  it('a tap on the second picture of a carousel opens that picture`s link and closes it', async () => {
    await draw([entry({ images: [image(1), image(2)], button: '' })]);
    const swiper = screen.getByTestId('page-modal-swiper');
    // The swipe must settle first: a tap opens the link of the current index, not of the pressed
    // picture, so without it link 1 would open.
    await act(async () =>
      fireEvent(swiper, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } }),
    );
    await act(async () =>
      fireEvent(swiper, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: gScreen.width, y: 0 } } }),
    );
    await fireEvent.press(screen.getByTestId('page-modal-image-1'));
    expect(jump.mock.calls).toEqual([['#/brandView?uuid=2']]);
    expect(shown()).toBe(false);
    expect(lastShow()).toBe(START);
  });

  it('the button opens the link of the picture on screen; no button text, no button', async () => {
    await draw([entry({ button: '立即领取' })]);
    await fireEvent.press(screen.getByText('立即领取'));
    expect(jump.mock.calls).toEqual([['#/brandView?uuid=1']]);
    expect(shown()).toBe(false);
    // The press stored a showing at START; left there, it would keep the second pop-up away and
    // the absences below would be checked on an empty screen.
    storageMMKV.remove(lastShowKey(UUID));
    await draw([entry({ button: '', showClose: false, showCount: false, title: '' })]);
    expect(screen.queryByTestId('page-modal-button')).toBeNull();
    expect(screen.queryByTestId('page-modal-close')).toBeNull();
    expect(screen.queryByTestId('page-modal-count')).toBeNull();
  });

  it('the backdrop takes no taps', async () => {
    // PageModal hands AModal no close handler, so a press on the backdrop has nothing to close it
    // with.
    await draw([entry()]);
    await fireEvent.press(screen.getByTestId('amodal-bg'));
    expect(shown()).toBe(true);
  });
});
