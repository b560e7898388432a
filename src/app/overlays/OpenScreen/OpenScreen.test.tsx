/*
 * Drives the mounted OpenScreen against the real cache and record code, with only navigation, the
 * file cache, the video player and the app-state subscription replaced. A test puts a record into
 * storage, mounts the overlay, then moves fake time, presses or reports an app state, and checks
 * the screen, the session flag and the stored record. Storage is shared between tests, so the
 * setup clears both keys before each one. The fake clock also drives Date, which is why closing
 * times can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { jumpToUrl } from '../../../foundation/navigation';
import { sessionMMKV, storageMMKV } from '../../../foundation/storage';
import * as template from '../../../services/template';
import { cacheOpenScreenMedia } from './openScreenCache';
import { OpenScreen } from './OpenScreen';
import { OPEN_SCREEN_KEY, OPEN_SCREEN_SHOW_KEY, type OpenScreenRecord } from './openScreenRecord';

jest.mock('../../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
jest.mock('../../../platform/media/namedCache', () => ({
  cachedFileExists: jest.fn(async (path: string) => path.startsWith('file:///cache/')),
  downloadToCache: jest.fn(async (_url: string, name: string) => `file:///cache/${name}`),
}));
// The player is the platform's; the test reports its end and its failure by hand.
jest.mock('./OpenScreenVideo', () => ({
  OpenScreenVideo: (p: { uri: string; onEnd: () => void; onError: () => void }) => {
    // Jest hoists mock factories above the imports, so the components are fetched inside the
    // function instead of from the module's scope.
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <>
        <Text testID="video-uri">{p.uri}</Text>
        <Pressable testID="video-end" onPress={p.onEnd} />
        <Pressable testID="video-error" onPress={p.onError} />
      </>
    );
  },
}));

/**
 * The explicit offset makes this the same instant in any time zone the tests run in.
 */
const NOW = new Date('2024-05-20T10:00:00+08:00').getTime();
const HOUR = 3600000;
/**
 * Due at NOW: it began an hour ago, ends in 30 days and has no lastShowTime. The time of 2 is an
 * interval in hours, and path points into the mocked cache.
 */
const picture: OpenScreenRecord = {
  color: '#FFFFFF',
  second: 5,
  link: '/lanqi-m/#/brandView?uuid=d7c3',
  time: 2,
  src: '/storage/images/openscreen/summer.jpg',
  startTime: NOW - HOUR,
  endTime: NOW + 30 * 24 * HOUR,
  path: 'file:///cache/open_screen_media.jpg',
  isVideo: false,
};

let foreground: ((state: string) => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  storageMMKV.remove(OPEN_SCREEN_KEY);
  sessionMMKV.remove(OPEN_SCREEN_SHOW_KEY);
  // Keeps the handler that the overlay registers, so a test can play the system and report a
  // state. After remove the variable is undefined, and the optional call in the tests does
  // nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    foreground = handler as (state: string) => void;
    return { remove: () => (foreground = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
// The spies go back to the real functions, and the call records are cleared so that one test's
// jumpToUrl call can't fail another's check that there was none.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const stored = () => storageMMKV.getMap<OpenScreenRecord>(OPEN_SCREEN_KEY);
const flag = () => sessionMMKV.getBoolean(OPEN_SCREEN_SHOW_KEY);
/**
 * Gives null while the button is absent. The label is one template string, so children is that
 * string and can be compared directly.
 */
const skipText = () => screen.queryByTestId('open-screen-skip') && screen.getByText(/^跳过/).props.children;

/**
 * The due check waits on the mocked file test, so the empty act lets those promises settle before
 * the test looks at the screen.
 */
async function mount(record?: OpenScreenRecord) {
  if (record) storageMMKV.setMap(OPEN_SCREEN_KEY, record);
  const view = await render(<OpenScreen />);
  await act(async () => {});
  return view;
}

async function seconds(n: number) {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
}

test('a due picture counts down from 05 and closes after its seconds, storing when it closed', async () => {
  await mount(picture);
  expect(screen.getByTestId('open-screen-picture').props.source).toEqual({ uri: picture.path });
  expect(flag()).toBe(true);
  const texts = [skipText()];
  // With second 5 the start draws 05, and the ticks k = 1 to 4 draw 5 - k, so 04 down to 01. The
  // fifth tick reaches k >= seconds and closes, so 00 never appears.
  for (let i = 0; i < 4; i++) {
    await seconds(1);
    texts.push(skipText());
  }
  expect(texts).toEqual(['跳过 05', '跳过 04', '跳过 03', '跳过 02', '跳过 01']);
  await seconds(1);
  expect(screen.queryByTestId('open-screen')).toBeNull();
  expect(flag()).toBe(false);
  expect(stored()).toEqual({ ...picture, lastShowTime: NOW + 5000 });
});

// The flag is undefined and not false because false is written by a close, and a close needs a
// start first. In the third case one hour of the two has passed.
test.each<[string, Partial<OpenScreenRecord>]>([
  ['second 0', { second: 0 }],
  ['second missing', { second: undefined }],
  ['shown an hour ago with a 2-hour interval', { lastShowTime: NOW - HOUR }],
  ['a cached file that is gone', { path: 'file:///elsewhere/open_screen_media.jpg' }],
])('%s: nothing shows and the flag stays unset', async (_name, change) => {
  await mount({ ...picture, ...change });
  expect(screen.queryByTestId('open-screen')).toBeNull();
  expect(flag()).toBeUndefined();
});

test('the skip button closes at once', async () => {
  await mount(picture);
  await seconds(2);
  await fireEvent.press(screen.getByTestId('open-screen-skip'));
  expect(screen.queryByTestId('open-screen')).toBeNull();
  expect(stored()?.lastShowTime).toBe(NOW + 2000);
  expect(flag()).toBe(false);
  // no tick is left to run
  await seconds(10);
  // Ten more seconds would move the closing time to a later value if a tick could still store it.
  expect(stored()?.lastShowTime).toBe(NOW + 2000);
});

test.each([
  ['with a link it closes and follows the link', picture.link, true],
  ['without a link it stays', undefined, false],
])('a tap on the picture %s', async (_name, link, follows) => {
  await mount({ ...picture, link });
  await fireEvent.press(screen.getByTestId('open-screen-media'));
  if (follows) {
    expect(screen.queryByTestId('open-screen')).toBeNull();
    expect(jumpToUrl).toHaveBeenCalledWith(link);
  } else {
    expect(screen.getByTestId('open-screen')).toBeTruthy();
    expect(jumpToUrl).not.toHaveBeenCalled();
  }
});

test('a picture that fails to load closes at once and empties the record', async () => {
  await mount(picture);
  await fireEvent(screen.getByTestId('open-screen-picture'), 'error');
  expect(screen.queryByTestId('open-screen')).toBeNull();
  expect(flag()).toBe(false);
  expect(stored()).toEqual({});
});

// No time passes before the press, so the closing time is NOW itself. The expected record is
// spread from the picture and still has its .jpg path, which the comparison below replaces.
test.each([
  ['its end closes it normally', 'video-end', { ...picture, isVideo: true, lastShowTime: NOW }],
  ['a load error empties the record', 'video-error', {}],
])('a video: %s', async (_name, event, after) => {
  await mount({ ...picture, isVideo: true, path: 'file:///cache/open_screen_media.mp4' });
  expect(screen.getByText('file:///cache/open_screen_media.mp4')).toBeTruthy();
  await fireEvent.press(screen.getByTestId(event));
  expect(screen.queryByTestId('open-screen')).toBeNull();
  expect(stored()).toEqual(
    event === 'video-end' ? { ...after, path: 'file:///cache/open_screen_media.mp4' } : after,
  );
});

test('a return to the foreground shows it again only once the interval has passed', async () => {
  await mount(picture);
  await fireEvent.press(screen.getByTestId('open-screen-skip'));
  await act(async () => foreground?.('active'));
  expect(screen.queryByTestId('open-screen')).toBeNull();

  // The skip stored NOW as the showing time. Two hours and one millisecond later the interval is
  // over, yet the report of background shows nothing, since the check runs for active alone.
  jest.setSystemTime(NOW + 2 * HOUR + 1);
  await act(async () => foreground?.('background'));
  expect(screen.queryByTestId('open-screen')).toBeNull();
  await act(async () => foreground?.('active'));
  expect(skipText()).toBe('跳过 05');
});

// Nothing has closed yet, so no showing time is stored and the record is still due. The new start
// must clear the old interval: left running, it would close the overlay two seconds later, while
// the new countdown stands at 03.
test('found due again while up, the countdown starts over', async () => {
  await mount(picture);
  await seconds(3);
  expect(skipText()).toBe('跳过 02');
  await act(async () => foreground?.('active'));
  expect(skipText()).toBe('跳过 05');
  await seconds(4);
  expect(screen.getByTestId('open-screen')).toBeTruthy();
  await seconds(1);
  expect(screen.queryByTestId('open-screen')).toBeNull();
});

// Mounting without a record is enough, because the cache function is installed whether or not
// anything is shown. Unmounting must install null, or a fetch would keep calling into an overlay
// that is gone.
test('the configuration fetch refreshes the cache through the overlay while it is mounted', async () => {
  const install = jest.spyOn(template, 'setOpenScreenCache');
  const view = await mount();
  expect(install).toHaveBeenLastCalledWith(cacheOpenScreenMedia);
  await view.unmount();
  expect(install).toHaveBeenLastCalledWith(null);
});
