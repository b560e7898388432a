/*
 * Draws the video widget on a fake player and checks what it shows and what it asks of that
 * player. Each test sends the reports a real player would (status, time, end) and moves a fake
 * clock for the controls' timeout. Players are collected in a list shared with the mock, and the
 * helpers act on the newest one, so after a retry they follow the replacement. Reports and clock
 * steps go through act, so the redraw is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AVideo, CONTROLS_MS, progressText, type AVideoHandle, type AVideoProps } from './AVideo';
import * as autoplay from './autoplayMuted';
import { fakeScreen } from '../ASwiper/fakeScreen.testkit';

// A player per widget (and per retry) that the test drives with the reports
// the platform's player sends.
type FakePlayer = {
  source: unknown;
  playing: boolean;
  muted: boolean;
  loop: boolean;
  currentTime: number;
  duration: number;
  status: string;
  timeUpdateEventInterval: number;
  play: jest.Mock;
  pause: jest.Mock;
  /**
   * Plays the platform's part: calls the listeners registered under this name with the payload.
   */
  emit: (name: string, payload?: unknown) => void;
};
// Jest lifts this call above the imports, so the factory cannot use them and loads React and View
// itself.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players: unknown[] = [];
  const make = (source: unknown) => {
    const listeners = new Map<string, Set<(p: unknown) => void>>();
    const p = {
      source,
      playing: false,
      muted: false,
      loop: false,
      currentTime: 0,
      duration: 0,
      status: 'idle',
      timeUpdateEventInterval: 0,
      play: jest.fn(() => {
        // The flag follows the calls, so a test can check the state as well as the number of
        // calls.
        p.playing = true;
      }),
      pause: jest.fn(() => {
        p.playing = false;
      }),
      addListener: (name: string, cb: (x: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(cb);
        // Takes off just this listener; others under the same name keep receiving reports.
        return { remove: () => listeners.get(name)!.delete(cb) };
      },
      emit: (name: string, payload?: unknown) => listeners.get(name)?.forEach((cb) => cb(payload)),
    };
    players.push(p);
    return p;
  };
  return {
    // The state initializer makes one player per mounted component and runs the setup once, before
    // the first draw ends. A redraw keeps that player, so a second entry in the list means that a
    // new component was mounted.
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      const [p] = React.useState(() => {
        const created = make(source);
        setup?.(created);
        return created;
      });
      return p;
    },
    // A plain view that keeps the props it is given, so tests can press it and read or call what
    // the widget passed. The test id comes last and wins over one from the widget.
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: 'video-view' }),
    __players: players,
  };
});
/**
 * The very array the mock pushes to, not a copy.
 */
const players: FakePlayer[] = jest.requireMock('expo-video').__players;
/**
 * The default index is worked out at each call, so this means the newest player at that moment.
 */
const player = (i = players.length - 1) => players[i];

/**
 * Draws one widget and also returns a ref to its handle, for the tests that act as the owner.
 */
async function draw(props: Partial<AVideoProps> = {}, wrapper?: (p: { children: ReactNode }) => ReactNode) {
  const ref = createRef<AVideoHandle>();
  const r = await render(
    <AVideo src="http://127.0.0.1/v.mp4" ref={ref} {...props} />,
    wrapper ? { wrapper } : undefined,
  );
  return { ...r, ref };
}

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
async function report(name: string, payload?: unknown, p = player()) {
  await act(async () => p.emit(name, payload));
}
/**
 * An omitted player stays undefined here, so `report` falls back to the newest one.
 */
const ready = (p?: FakePlayer) => report('statusChange', { status: 'readyToPlay' }, p);
const tap = async () => fireEvent.press(screen.getByTestId('video-view'));
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * True only when both are drawn. The negative checks therefore prove that at least one is gone,
 * not that both are.
 */
const controlsShown = () => shown('video-mute') && shown('video-progress');

beforeEach(() => {
  // Emptied in place, because the mock holds the same array; a new array would leave the helpers
  // reading one that is never filled.
  players.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  // Also puts back the autoplay constant that the last AVideo test replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AVideo', () => {
  it('with only src is a 750 × 750 white box that plays at once, with the spinner until the player is ready', async () => {
    await draw();
    expect(StyleSheet.flatten(screen.getByTestId('video-box').props.style)).toMatchObject({
      width: 750,
      height: 750,
      backgroundColor: '#fff',
    });
    expect(player().source).toBe('http://127.0.0.1/v.mp4');
    expect(player().play).toHaveBeenCalled();
    expect(player().muted).toBe(false);
    expect(player().loop).toBe(false);
    expect(shown('video-spinner')).toBe(true);
    await ready();
    expect(shown('video-spinner')).toBe(false);
    expect(shown('video-play')).toBe(false);
    // A player that was ready can go back to loading, and the spinner has to come back with it.
    await report('statusChange', { status: 'loading' });
    expect(shown('video-spinner')).toBe(true);
  });

  it('shows the poster until the first frame', async () => {
    await draw({ poster: 'http://127.0.0.1/p.jpg' });
    expect(screen.getByTestId('video-poster').props.source).toEqual([{ uri: 'http://127.0.0.1/p.jpg' }]);
    // No real frame is ever drawn, so the test calls the view's callback itself.
    await act(async () => screen.getByTestId('video-view').props.onFirstFrameRender());
    expect(shown('video-poster')).toBe(false);
  });

  it('a tap shows mute, progress and pause for 3 s after the last tap', async () => {
    await draw();
    await ready();
    await tap();
    expect(controlsShown()).toBe(true);
    expect(shown('video-pause')).toBe(true);
    await tick(2000);
    await tap();
    // The second tap came at 2000 ms and restarted the wait, so the controls last until 5000 ms
    // instead of 3000.
    await tick(CONTROLS_MS - 1);
    expect(controlsShown()).toBe(true);
    await tick(1);
    expect(controlsShown()).toBe(false);
    expect(shown('video-pause')).toBe(false);
  });

  it('the mute button flips muting without keeping the controls longer', async () => {
    await draw();
    await ready();
    await tap();
    await tick(2000);
    await fireEvent.press(screen.getByTestId('video-mute'));
    expect(player().muted).toBe(true);
    expect(shown('icon-sound-off')).toBe(true);
    // Only what was left of the tap's own 3 s. Had the mute press restarted the wait, the controls
    // would still be here.
    await tick(CONTROLS_MS - 2000);
    expect(controlsShown()).toBe(false);
  });

  it('two videos on one screen hide their controls each on its own time', async () => {
    await render(
      <>
        <AVideo src="a.mp4" />
        <AVideo src="b.mp4" />
      </>,
    );
    const [a, b] = screen.getAllByTestId('video-view');
    await fireEvent.press(a);
    await tick(2000);
    await fireEvent.press(b);
    // This is 3000 ms after the tap on the first video but only 1000 ms after the tap on the
    // second, so one set of controls remains.
    await tick(CONTROLS_MS - 2000);
    expect(screen.getAllByTestId('video-mute')).toHaveLength(1);
    await tick(2000);
    expect(screen.queryAllByTestId('video-mute')).toHaveLength(0);
  });

  it('pauses when its screen loses focus, showing the controls, and stays paused when it comes back', async () => {
    const focus = fakeScreen();
    await draw({}, focus.Wrapper);
    await ready();
    await act(async () => focus.setFocused(false));
    expect(player().pause).toHaveBeenCalled();
    expect(controlsShown()).toBe(true);
    await tick(CONTROLS_MS);
    expect(controlsShown()).toBe(false);
    // Forgets the play call made at creation, so the check below counts only calls made after the
    // focus returns.
    player().play.mockClear();
    await act(async () => focus.setFocused(true));
    expect(shown('video-play')).toBe(true);
    expect(player().play).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('video-play'));
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(shown('video-play')).toBe(false);
    // the controls come on the next turn
    expect(controlsShown()).toBe(false);
    // Advancing by 0 ms runs the timers that are already due, which is enough for the controls to
    // appear.
    await tick(0);
    expect(controlsShown()).toBe(true);
  });

  it('created on a screen that is not focused starts paused, without controls', async () => {
    const focus = fakeScreen(false);
    await draw({}, focus.Wrapper);
    await ready();
    expect(player().play).not.toHaveBeenCalled();
    expect(shown('video-play')).toBe(true);
    expect(controlsShown()).toBe(false);
  });

  it('without repeat ends with a full bar and the play button; play starts it from the beginning', async () => {
    await draw();
    await ready();
    // The duration is read from the player while the report carries only the time, so it is set
    // first: 5 of 20 s gives 25.00%.
    player().duration = 20;
    await report('timeUpdate', { currentTime: 5 });
    await tap();
    expect(StyleSheet.flatten(screen.getByTestId('video-progress').props.style).width).toBe('25.00%');
    await tick(CONTROLS_MS);
    // Moved to the end so that the later check for 0 proves a rewind; the fake's time does not
    // advance by itself.
    player().currentTime = 20;
    await report('playToEnd');
    expect(shown('video-play')).toBe(true);
    expect(player().pause).toHaveBeenCalled();
    // at the end the controls stay away, even on a tap
    await tap();
    expect(controlsShown()).toBe(false);
    await fireEvent.press(screen.getByTestId('video-play'));
    expect(player().currentTime).toBe(0);
    await tick(0);
    // No time report has come since the end, so the bar is still full although the player is back
    // at 0.
    expect(StyleSheet.flatten(screen.getByTestId('video-progress').props.style).width).toBe('100%');
    expect(shown('video-play')).toBe(false);
  });

  it.each([
    ['repeat', { repeat: true }],
    ['videoProps repeat', { videoProps: { repeat: true } }],
  ])('with %s the player loops and playback goes on at the end', async (_name, props) => {
    await draw(props);
    await ready();
    expect(player().loop).toBe(true);
    // A looping player can report the end on each round, and that must neither pause it nor bring
    // up the play button.
    await report('playToEnd');
    expect(shown('video-play')).toBe(false);
    expect(player().pause).not.toHaveBeenCalled();
  });

  it('a video that fails shows the retry view; retrying loads it again on a new player', async () => {
    await draw();
    // Tapped before the failure, so the check below also proves that controls already asked for do
    // not stay over the retry view.
    await tap();
    await report('statusChange', { status: 'error', error: { message: 'bad' } });
    // Lets timers due at once run first, so controls that come a turn late would be caught.
    await tick(0);
    expect(screen.getByText('视频加载出了点问题')).toBeTruthy();
    expect(shown('video-view')).toBe(false);
    expect(controlsShown()).toBe(false);
    await fireEvent.press(screen.getByTestId('video-retry'));
    // The second player shows that retrying mounted a fresh one instead of reusing the failed one.
    expect(players).toHaveLength(2);
    expect(shown('video-view')).toBe(true);
    expect(player().play).toHaveBeenCalled();
    // The new player has reported nothing yet; the spinner waits for its first loading status.
    expect(shown('video-spinner')).toBe(false);
    await report('statusChange', { status: 'loading' });
    expect(shown('video-spinner')).toBe(true);
  });

  it('videoProps muted starts muted with the speaker-off glyph; toggleMuted(false) unmutes', async () => {
    const { ref } = await draw({ videoProps: { muted: true, contentFit: 'cover' } });
    expect(player().muted).toBe(true);
    expect(screen.getByTestId('video-view').props.contentFit).toBe('cover');
    await tap();
    expect(shown('icon-sound-off')).toBe(true);
    await act(async () => ref.current!.toggleMuted(false));
    expect(player().muted).toBe(false);
    expect(shown('icon-sound-on')).toBe(true);
    // Repeating the call with the same argument must change nothing: the argument sets the muting,
    // it does not flip it.
    await act(async () => ref.current!.toggleMuted(false));
    expect(player().muted).toBe(false);
  });

  it("the owner's pause pauses a playing video and shows the controls; its play plays it", async () => {
    const { ref } = await draw();
    await ready();
    await act(async () => ref.current!.pause());
    expect(player().pause).toHaveBeenCalled();
    expect(controlsShown()).toBe(true);
    expect(shown('video-play')).toBe(true);
    await act(async () => ref.current!.play());
    expect(player().playing).toBe(true);
  });

  it('puts the mute button at the top right with volumeIconTop', async () => {
    await draw({ volumeIconTop: true });
    await tap();
    expect(StyleSheet.flatten(screen.getByTestId('video-mute').props.style)).toMatchObject({
      right: 28,
      top: 20,
    });
  });

  it('a video that starts by itself where autoplay needs silence starts muted', async () => {
    // Replaced before drawing, because the player gets its muting when it is created.
    jest.replaceProperty(autoplay, 'AUTOPLAY_MUTED', true);
    await draw();
    expect(player().muted).toBe(true);
  });
});

describe('progressText', () => {
  // The share is cut off at 100%, so 12 of 10 s gives 100.00%, and it keeps two decimals, so 1 of
  // 3 gives 33.33%. A duration of zero or a time or duration that is not a number gives null,
  // since no share can be worked out.
  it.each([
    [5, 20, '25.00%'],
    [1, 3, '33.33%'],
    [0, 10, '0.00%'],
    [12, 10, '100.00%'],
    [5, 0, null],
    [5, Number.NaN, null],
    [Number.NaN, 10, null],
  ])('%p of %p s is %p', (t, d, text) => {
    expect(progressText(t, d)).toBe(text);
  });
});
