/*
 * Simulates one-finger pulls on the browser scroll view and checks what it shows and when it
 * refreshes. Touch histories are built first, then fed to the pull area's responder handlers in
 * the order grant, move, release. Release is left to the caller, so a test can read the hint while
 * the finger is still down.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PULL_TO_REFRESH, RefreshScrollView } from './RefreshScrollView.web';

// A one-finger drag as the responder system reports it.
function dragEvents(dx: number, dy: number, steps = 4) {
  // Times start above 0 and rise with each event, because PanResponder ignores a move whose time
  // it has already counted.
  let t = 1;
  const touch = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0 } as Record<
    string,
    unknown
  >;
  const at = (x: number, y: number) => {
    touch.previousPageX = touch.currentPageX ?? 0;
    touch.previousPageY = touch.currentPageY ?? 0;
    touch.previousTimeStamp = touch.currentTimeStamp ?? 0;
    touch.currentPageX = x;
    touch.currentPageY = y;
    touch.currentTimeStamp = t++;
    // Each event needs its own copy of the touch: the shared record changes again before any event
    // is sent.
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: touch.currentTimeStamp,
      touchBank: [{ ...touch }],
    };
    return { touchHistory, nativeEvent: { touches: [{}], changedTouches: [{}] } };
  };
  const start = at(0, 0);
  const moves = Array.from({ length: steps }, (_, i) => at((dx * (i + 1)) / steps, (dy * (i + 1)) / steps));
  return { start, moves };
}

async function drag(dx: number, dy: number) {
  const handlers = screen.getByTestId('pull-area').props;
  const { start, moves } = dragEvents(dx, dy);
  let captured = false;
  await act(async () => {
    handlers.onStartShouldSetResponderCapture?.(start);
    for (const e of moves) {
      if (!captured && handlers.onMoveShouldSetResponderCapture(e)) {
        captured = true;
        handlers.onResponderGrant(e);
      }
      // The granting move comes through here too, but its time is already counted, so it adds no
      // distance.
      if (captured) handlers.onResponderMove(e);
    }
  });
  return {
    captured,
    release: () =>
      act(async () => {
        if (captured) handlers.onResponderRelease(moves[moves.length - 1]);
      }),
  };
}

describe('pulling the page down in a browser', () => {
  // Distance restarts at zero on grant, which uses up the first of four moves: a pull of 100
  // counts as 75, past the mark of 60, and one of 40 counts as 30. The sideways drag fails because
  // 40 is not more than twice 120.
  it.each([
    ['a long pull down refreshes', 0, PULL_TO_REFRESH + 40, true, 1],
    ['a short pull does not', 0, PULL_TO_REFRESH - 20, true, 0],
    ['a sideways drag is left to the content', 120, 40, false, 0],
    ['a drag up scrolls the page', 0, -120, false, 0],
  ])('%s', async (_label, dx, dy, captures, refreshes) => {
    const onRefresh = jest.fn();
    await render(
      <RefreshScrollView refreshing={false} onRefresh={onRefresh}>
        <Text>content</Text>
      </RefreshScrollView>,
    );
    const { captured, release } = await drag(dx, dy);
    expect(captured).toBe(captures);
    if (captures) {
      expect(screen.getByTestId('pull-to-refresh')).toBeTruthy();
      expect(screen.getByText(dy >= PULL_TO_REFRESH ? '释放立即刷新' : '下拉刷新')).toBeTruthy();
    }
    await release();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('shows a spinner while the page reloads', async () => {
    await render(
      <RefreshScrollView refreshing onRefresh={() => undefined}>
        <Text>content</Text>
      </RefreshScrollView>,
    );
    expect(screen.getByTestId('pull-to-refresh')).toBeTruthy();
  });
});
