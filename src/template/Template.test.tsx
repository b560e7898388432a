/*
 * Renders the page component against a mocked page fetch, a mocked task record and a mocked module
 * table, then reads the outcome from the screen and the recorded calls. A test sets the answer of
 * fetchPage before it renders, because mounting is what asks for the page. Drawn modules show up
 * as one string each, which carries the props they were handed. The mocks and the toast are shared
 * by the tests and emptied before each one. Pulls are made by calling the refresh control's own
 * handler, and the countdown runs on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type ScrollView, type View } from 'react-native';
import { installGlobalUI, resetGlobalUI } from '../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../foundation/member';
import { recordTask } from '../services/activity';
import { getTemplatePage, type TemplatePageModel } from '../services/template';
import { useModuleContext } from './ModuleContext';
import type { TemplateModuleProps } from './moduleTypes';
import { Template } from './Template';

// Jest lifts these mock calls above the imports, so Template already gets the mocked functions
// although its import is written earlier.
jest.mock('../services/template', () => ({ getTemplatePage: jest.fn() }));
jest.mock('../services/activity', () => ({ recordTask: jest.fn() }));

// Every known kind draws its contract, so the page's wiring shows on screen.
jest.mock('./registry', () => {
  // The lifted factory may run before the imports have a value, so it fetches Text itself instead
  // of using the one imported above.
  const { Text: T } = jest.requireActual('react-native');
  // Writes name:id:index:scope:uuid, for example TextModule:1:0:scope_u1:u1. Without a
  // lazyLoadScope the page hands on an empty string, which leaves two colons side by side, as in
  // TextModule:1:0::u1.
  const Probe = ({ data, index, lazyLoadScope, uuid }: TemplateModuleProps) => (
    <T testID="module">{`${data.name}:${String(data.id)}:${index}:${lazyLoadScope}:${uuid}`}</T>
  );
  return {
    // Other names get undefined, which drawModules turns into null.
    moduleFor: (name: unknown) =>
      typeof name === 'string' && ['TextModule', 'SwiperModule'].includes(name) ? Probe : undefined,
  };
});

const fetchPage = getTemplatePage as jest.MockedFunction<typeof getTemplatePage>;
const record = recordTask as jest.MockedFunction<typeof recordTask>;
const toast = jest.fn();

const mod = (name: string, id: unknown) => ({ name, id, styles: {}, _contentWidth: 375 });
/**
 * The extra fields are spread last, so a test can override the empty name and config.
 */
const pageOf = (components: TemplatePageModel['components'], extra: Partial<TemplatePageModel> = {}) =>
  ({ components, page_name: '', config: {}, ...extra }) as TemplatePageModel;

/**
 * A promise settled by hand, so a test can look at the page between request and answer, or let
 * answers come in a chosen order. The executor runs at once, so both functions are set before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const member = (member_id: string) => ({ member_id }) as AuthInfo;

beforeEach(() => {
  // A reset also drops answers queued with the Once variants, so one left over cannot reach the
  // next test. Until a test sets an answer, the mock returns undefined.
  fetchPage.mockReset();
  record.mockReset();
  toast.mockReset();
  installGlobalUI({ gToast: toast });
});
afterEach(() => resetGlobalUI());

/**
 * The query gives an empty list when nothing is drawn, and each child is a single string, so the
 * result can be compared whole and in order.
 */
const texts = () => screen.queryAllByTestId('module').map((m) => m.props.children);

describe('drawing a page', () => {
  // The index is the place in the full list, not among the drawn modules: the unknown name at 1
  // draws nothing, yet SwiperModule still gets 2.
  it('draws every known module in order with the contract, and skips unknown names', async () => {
    fetchPage.mockResolvedValue(
      pageOf([
        mod('TextModule', 1),
        mod('LegacyBannerModule', 2),
        mod('SwiperModule', 3),
        mod('TextModule', 4),
      ]),
    );
    await render(<Template uuid="u1" lazyLoadScope="scope_u1" />);
    expect(await screen.findAllByTestId('module')).toHaveLength(3);
    expect(texts()).toEqual([
      'TextModule:1:0:scope_u1:u1',
      'SwiperModule:3:2:scope_u1:u1',
      'TextModule:4:3:scope_u1:u1',
    ]);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith('u1');
    expect(toast).not.toHaveBeenCalled();
  });

  // The keys come out as TextModule_7, TextModule_7_1 and TextModule_8. Without the added index
  // the first two would be equal, and React does not keep such children apart reliably.
  it('keeps two modules of one name and id apart', async () => {
    fetchPage.mockResolvedValue(pageOf([mod('TextModule', 7), mod('TextModule', 7), mod('TextModule', 8)]));
    await render(<Template uuid="u1" />);
    expect(await screen.findAllByTestId('module')).toHaveLength(3);
  });

  // The last column tells whether the scroll view is drawn. Unknown names give an array holding
  // null, which still counts as a page, while an empty component list gives null and so the
  // skeleton.
  it.each([
    ['only unknown names', [mod('LegacyBannerModule', 1)], true],
    ['no modules (an unpublished page)', [], false],
  ])('a page with %s', async (_label, components, scrolls) => {
    // Both rows configure a float button, so its absence in the second comes from the empty page
    // and not from the config.
    fetchPage.mockResolvedValue(
      pageOf(components, { config: { floatButton: [{ imgWidth: 80, imgHeight: 80 }] } }),
    );
    await render(<Template uuid="u1" />);
    // Lets the mocked answer arrive; neither row draws a module that could be waited for.
    await act(async () => undefined);
    expect(screen.queryByTestId('template-scroll-u1') !== null).toBe(scrolls);
    expect(screen.queryByTestId('float-button') !== null).toBe(scrolls);
    expect(screen.queryByTestId('template-holder') !== null).toBe(!scrolls);
  });

  it('shows the skeleton while loading', async () => {
    // A promise that never settles holds the page in its loading state.
    fetchPage.mockReturnValue(new Promise(() => undefined));
    await render(<Template uuid="u1" />);
    expect(screen.getByTestId('template-holder')).toBeTruthy();
  });

  it('hands its scroll view to a callback ref with its index, and to a holder', async () => {
    fetchPage.mockResolvedValue(pageOf([mod('TextModule', 1)]));
    const callback = jest.fn();
    await render(<Template uuid="u1" index={2} ref={callback} />);
    await screen.findByTestId('module');
    // React also calls a callback ref with null on detaching, so the first call with a real view
    // is picked. The empty fallback makes a missing call fail at the expectation below.
    const [view, index] = callback.mock.calls.find(([v]) => v !== null) ?? [];
    expect(typeof (view as ScrollView).scrollTo).toBe('function');
    expect(index).toBe(2);

    const holder: { current: ScrollView | View | null } = { current: null };
    await render(<Template uuid="u1" ref={holder} />);
    await screen.findByTestId('module');
    expect(typeof (holder.current as ScrollView).scrollTo).toBe('function');
  });
});

describe('failures, retry and pull-to-refresh', () => {
  it('a failed first load offers to load again, and a tap does', async () => {
    // The queued answers are used up in order: the first load fails and the tap gets the page. No
    // toast follows, since the success message belongs to a pull.
    fetchPage.mockRejectedValueOnce({ status: 'fail' }).mockResolvedValueOnce(pageOf([mod('TextModule', 1)]));
    await render(<Template uuid="u1" />);
    expect(await screen.findByText('网络不给力呀')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('template-retry'));
    expect(await screen.findByTestId('module')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a pull on the failed page loads it again', async () => {
    fetchPage.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await render(<Template uuid="u1" />);
    // Read afresh at each use, because an element kept from an earlier draw would still hold the
    // old refreshing flag and handler.
    const pull = () => screen.getByTestId('template-failed').props.refreshControl;
    await screen.findByText('网络不给力呀');
    // The second queued failure answers this pull: the failed page stays and the spinner must end,
    // or a further pull could not be told from this one.
    await act(async () => pull().props.onRefresh());
    expect(screen.getByText('网络不给力呀')).toBeTruthy();
    expect(pull().props.refreshing).toBe(false);
    fetchPage.mockResolvedValueOnce(pageOf([mod('TextModule', 1)]));
    await act(async () => pull().props.onRefresh());
    expect(texts()).toEqual(['TextModule:1:0::u1']);
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('a pull replaces the page and says so; a failed pull keeps it silently', async () => {
    fetchPage.mockResolvedValueOnce(pageOf([mod('TextModule', 1)]));
    await render(<Template uuid="u1" />);
    await screen.findByTestId('module');
    const pull = () => screen.getByTestId('template-scroll-u1').props.refreshControl;

    // Holding the answer back makes the refreshing state visible before the new page replaces the
    // old one.
    const next = deferred<TemplatePageModel>();
    fetchPage.mockReturnValueOnce(next.promise);
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await act(async () => next.resolve(pageOf([mod('SwiperModule', 2)])));
    expect(texts()).toEqual(['SwiperModule:2:0::u1']);
    expect(pull().props.refreshing).toBe(false);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['刷新成功']);

    // Clears the success message of the first pull, so the check below speaks of the failed pull
    // alone.
    toast.mockReset();
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await act(async () => pull().props.onRefresh());
    expect(texts()).toEqual(['SwiperModule:2:0::u1']);
    expect(pull().props.refreshing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(fetchPage).toHaveBeenCalledTimes(3);
    expect(fetchPage).toHaveBeenLastCalledWith('u1');
  });

  it('a late answer of an earlier pull does not replace a newer one', async () => {
    fetchPage.mockResolvedValueOnce(pageOf([mod('TextModule', 1)]));
    await render(<Template uuid="u1" />);
    await screen.findByTestId('module');
    const first = deferred<TemplatePageModel>();
    const second = deferred<TemplatePageModel>();
    fetchPage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const pull = () => screen.getByTestId('template-scroll-u1').props.refreshControl;
    await act(async () => pull().props.onRefresh());
    await act(async () => pull().props.onRefresh());
    // The newer pull is answered first and the older one last, so a page that simply took the
    // latest arrival would end up showing old.
    await act(async () => second.resolve(pageOf([mod('TextModule', 'new')])));
    await act(async () => first.resolve(pageOf([mod('TextModule', 'old')])));
    expect(texts()).toEqual(['TextModule:new:0::u1']);
  });

  it('a later uuid does not fetch again', async () => {
    fetchPage.mockResolvedValue(pageOf([mod('TextModule', 1)]));
    const view = await render(<Template uuid="u1" />);
    await screen.findByTestId('module');
    // Same component, new prop: the page keeps to the request made at mount.
    await view.rerender(<Template uuid="u2" />);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('the page context', () => {
  it('publishes the content height, scroll offset and scroll view once the content has a size', async () => {
    const seen: Record<string, unknown>[] = [];
    const Reader = () => {
      // Runs on each draw, so the list holds the context as it changed, oldest first.
      seen.push(useModuleContext());
      return <Text>reader</Text>;
    };
    const registry = jest.requireMock('./registry');
    const original = registry.moduleFor;
    // Template looks the function up on this shared mock object when it draws, so replacing the
    // property is enough. The finally block must put it back, or later tests would draw Reader
    // too.
    registry.moduleFor = () => Reader;
    try {
      fetchPage.mockResolvedValue(pageOf([mod('Any', 1)]));
      await render(<Template uuid="u1" />);
      await screen.findByText('reader');
      expect(typeof seen[seen.length - 1].setContextValue).toBe('function');
      expect(seen[seen.length - 1].contentHeight).toBeUndefined();
      // No layout happens in the test renderer, so the size event is sent by hand, with width 375
      // and height 1234; the height is what gets published.
      await fireEvent(screen.getByTestId('template-scroll-u1'), 'contentSizeChange', 375, 1234);
      const last = seen[seen.length - 1];
      expect(last.contentHeight).toBe(1234);
      expect((last.scrollYRef as { current: unknown }).current).toBeTruthy();
      expect(typeof (last.listRef as { current: ScrollView }).current?.scrollTo).toBe('function');
      // The setter must stay the same function across draws, since the page's size handler is
      // rebuilt whenever it changes.
      expect(seen[0].setContextValue).toBe(last.setContextValue);
    } finally {
      registry.moduleFor = original;
    }
  });
});

describe('the screen title', () => {
  // The last column lists the titles passed to setOptions; an empty list means it was not called.
  it.each([
    ['sets the page name', true, '墨澜 品牌馆', ['墨澜 品牌馆']],
    ['keeps the title for an empty name', true, '', []],
    ['leaves it without setPageTitle', false, '墨澜 品牌馆', []],
  ])('%s', async (_label, setPageTitle, page_name, titles) => {
    // Taken from the real library, so the provider below feeds the same context object that
    // Template reads.
    const { NavigationContext } = jest.requireActual('@react-navigation/native');
    const setOptions = jest.fn();
    fetchPage.mockResolvedValue(pageOf([mod('TextModule', 1)], { page_name }));
    await render(
      <NavigationContext.Provider value={{ setOptions }}>
        <Template uuid="u1" setPageTitle={setPageTitle} />
      </NavigationContext.Provider>,
    );
    await screen.findByTestId('module');
    expect(setOptions.mock.calls.map(([o]) => o.title)).toEqual(titles);
  });
});

describe('the browsing task', () => {
  // The fake clock must be in place before the page mounts, because the countdown starts its
  // interval then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openPage(flag: unknown, memberId: string) {
    fetchPage.mockResolvedValue(pageOf([mod('TextModule', 1)]));
    const view = await render(
      <UserInfoContext.Provider value={member(memberId)}>
        <Template uuid="u1" pointMall={flag} />
      </UserInfoContext.Provider>,
    );
    // Lets the page arrive without moving the clock, so the full 15 seconds are still left.
    await act(async () => undefined);
    return view;
  }
  // The async act also runs promise callbacks after the timers, such as the toast that follows a
  // successful record.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  const badge = () => screen.queryByTestId('browsing-task');

  // The steps add up to 1 + 13 + 1 = 15 seconds; at zero the badge goes and the record is sent.
  // Another 30 seconds prove that the interval was cleared.
  it('counts down from 15 and credits the member once, at zero', async () => {
    record.mockResolvedValue({ rsp: 'succ' } as never);
    await openPage(1, '1000001');
    expect(screen.getByText('15s后获得奖励')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('14s后获得奖励')).toBeTruthy();
    await tick(13000);
    expect(screen.getByText('1s后获得奖励')).toBeTruthy();
    expect(record).not.toHaveBeenCalled();
    await tick(1000);
    expect(badge()).toBeNull();
    expect(record).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledWith({ member_id: '1000001', mark_task: 'task_011' });
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['已获得奖励']);
    await tick(30000);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('a guest sees the countdown but nothing is recorded', async () => {
    // The text true turns the task on, and the empty member id makes the hook return before
    // recording.
    await openPage('true', '');
    await tick(16000);
    expect(badge()).toBeNull();
    expect(record).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a member who logs in during the countdown is not credited on that page', async () => {
    const view = await openPage('1', '');
    // The tree keeps its shape, so Template keeps its state: the member at opening stays empty
    // although the current one is now set.
    await view.rerender(
      <UserInfoContext.Provider value={member('1000001')}>
        <Template uuid="u1" pointMall="1" />
      </UserInfoContext.Provider>,
    );
    await tick(16000);
    expect(record).not.toHaveBeenCalled();
  });

  it('a failed record says nothing', async () => {
    record.mockRejectedValue({ rsp: 'fail' });
    await openPage(true, '1000001');
    await tick(15000);
    expect(record).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The flags fail for different reasons: 0 and '0' are zero, 'false' and 'abc' are no numbers, ''
  // is empty, and undefined and null are no accepted type.
  it.each([0, '0', 'false', '', undefined, null, 'abc'])('no countdown for pointMall %p', async (flag) => {
    await openPage(flag, '1000001');
    expect(badge()).toBeNull();
    await tick(16000);
    expect(record).not.toHaveBeenCalled();
  });

  it('stops when the page goes away', async () => {
    const view = await openPage(1, '1000001');
    await tick(5000);
    // Unmounting with 10 seconds left clears the interval, so the 20 seconds after it reach no
    // credit.
    await view.unmount();
    await tick(20000);
    expect(record).not.toHaveBeenCalled();
  });
});
