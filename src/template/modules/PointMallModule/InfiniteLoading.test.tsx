/*
 * Drives the load-more sentinel through the LazyLoad test kit, which stands in for layout and
 * position on the page. The tests pass a scripted onLoadMore, let a sentinel arrive, and then
 * count the calls and look at what is still drawn. Together they pin when a new sentinel asks
 * again, what ends the sequence, and that two loads never overlap. The kit is installed before
 * each test and restored after it.
 */
import { render, screen } from '@testing-library/react-native';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { deferred, sentinelReach } from '../../../components/LazyLoad/sentinel.testkit';
import { InfiniteLoading } from './InfiniteLoading';

const SCOPE = 'pm_test_scope';
const reach = sentinelReach(SCOPE);
beforeEach(() => reach.install());
afterEach(() => reach.restore());

const draw = (onLoadMore: () => Promise<boolean | void | undefined>, extra: Record<string, unknown> = {}) =>
  render(
    <InfiniteLoading
      lazyScope={SCOPE}
      onLoadMore={onLoadMore}
      testID={reach.testID}
      showLoading
      {...extra}
    />,
  );

describe('InfiniteLoading', () => {
  it('loads again at once while each fresh sentinel is still within reach, until a load says it was the last', async () => {
    // One answer for each load. Both false and undefined must bring a fresh sentinel; only true
    // ends the sequence, so three calls are expected.
    const answers = [false, undefined, true];
    const onLoadMore = jest.fn(async () => answers.shift());
    await draw(onLoadMore, { loadedText: '没有更多啦' });
    // Each generation is laid out when it is drawn and measures itself: no scroll is needed.
    await reach.arrive();
    await reach.arrive();
    await reach.arrive();
    expect(onLoadMore).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId(reach.testID)).toBeNull();
    expect(screen.getByText('没有更多啦')).toBeTruthy();
    // An arrival after the end must leave the count at three.
    await reach.arrive();
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('a fresh sentinel out of reach waits for the page to measure its scope again', async () => {
    const onLoadMore = jest.fn(async () => false);
    await draw(onLoadMore);
    await reach.arrive();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    reach.at(5000);
    await reach.arrive();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Moving the sentinel within reach loads nothing by itself; the event on the scope makes it
    // measure again.
    reach.at(200);
    LazyLoad.emitEvent(SCOPE);
    await reach.settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('finishes on a rejection: the spinner goes, nothing more is asked and no text is shown', async () => {
    const onLoadMore = jest.fn(() => Promise.reject(new Error('offline')));
    await draw(onLoadMore);
    expect(screen.getByTestId(`${reach.testID}-spinner`)).toBeTruthy();
    await reach.arrive();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(reach.testID)).toBeNull();
    expect(screen.queryByTestId(`${reach.testID}-spinner`)).toBeNull();
    // No loadedText was passed, so the finished component renders nothing at all.
    expect(screen.toJSON()).toBeNull();
  });

  it('asks one page at a time: a re-measure while a load is out asks nothing', async () => {
    // Held open so that the event and the second arrival both fall while the first load is still
    // out.
    const page = deferred<boolean>();
    const onLoadMore = jest.fn(() => page.promise);
    await draw(onLoadMore);
    await reach.arrive();
    LazyLoad.emitEvent(SCOPE);
    await reach.arrive();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    page.resolve(true);
    await reach.settle();
    expect(screen.queryByTestId(reach.testID)).toBeNull();
  });
});
