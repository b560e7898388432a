/*
 * Drives APopup against a fake of the sheet library and checks what it reports, which sheet calls
 * it makes and what it draws. Two records carry the results: log holds the owner's callbacks,
 * sheetLog the present and dismiss calls in order. Sheet movements finish only when a test settles
 * them, so a test can act while a sheet is still opening or closing. Both records are emptied
 * before each test.
 */
import { useState } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { vh } from '../../foundation/units';
import { APopup, type APopupProps } from './APopup';
import { resetSheet, settle, sheet, sheetLog } from './sheetFake';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./sheetFake').fakeSheetModule);

const log: string[] = [];

// An owner as screens write one: it keeps the flag and clears it in onCancel.
function Owner({ initial = false, ...props }: Partial<APopupProps> & { initial?: boolean }) {
  // The flag shows in the text "open:true" or "open:false", which is also what a test presses to
  // open the popup.
  const [show, setShow] = useState(initial);
  return (
    <>
      <Text onPress={() => setShow(true)}>{`open:${show}`}</Text>
      <APopup
        show={show}
        title="选择规格"
        confirmText="确定"
        cancelText="取消"
        onCancel={() => {
          log.push('cancel');
          setShow(false);
        }}
        onConfirm={() => {
          log.push('confirm');
          setShow(false);
        }}
        {...props}
      >
        <Text>内容</Text>
      </APopup>
    </>
  );
}

/**
 * Finishes the sheet movement under way, inside act so that the state updates it causes are drawn.
 * A movement that starts as a result needs a further call.
 */
const settled = () => act(async () => settle());

/**
 * Opens through the owner's flag and returns with the sheet fully up, so a close that follows is
 * not one of a sheet still opening.
 */
async function openSheet(props: Partial<APopupProps> = {}) {
  await render(<Owner {...props} />);
  await fireEvent.press(screen.getByText('open:false'));
  await settled();
  expect(screen.getByTestId('sheet')).toBeTruthy();
}

beforeEach(() => {
  // Emptied in place, since the owner's callbacks push to this same array.
  log.length = 0;
  resetSheet();
});

afterEach(() => {
  // never dismiss a sheet that isn't up: the real library can't open it again
  expect(sheetLog).not.toContain('dismiss while not up');
});

describe('APopup closing', () => {
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['the cancel button', () => fireEvent.press(screen.getByText('取消'))],
  ])('%s reports, the owner closes, and the finished close reports again', async (_name, tap) => {
    // The tap calls onCancel at once, the owner clears the flag, and the cleared flag dismisses
    // the sheet. When that close has finished, the frame's onClosed, which is onCancel again, adds
    // the second "cancel".
    await openSheet();
    await tap();
    expect(log).toEqual(['cancel']);
    expect(sheetLog).toEqual(['present', 'dismiss']);
    await settled();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(log).toEqual(['cancel', 'cancel']);
    expect(screen.getByText('open:false')).toBeTruthy();
  });

  it('the confirm button reports only onConfirm; the close that follows reports onCancel', async () => {
    await openSheet();
    await fireEvent.press(screen.getByText('确定'));
    // At this point the owner has already cleared the flag in onConfirm, but the sheet is still
    // closing. An owner's onCancel must therefore bear being called after a confirm.
    expect(log).toEqual(['confirm']);
    await settled();
    expect(log).toEqual(['confirm', 'cancel']);
  });

  it.each([
    ['a tap on the backdrop', async () => fireEvent.press(screen.getByTestId('backdrop'))],
    [
      'a downward swipe',
      async () => {
        expect(sheet()?.props.enablePanDownToClose).toBe(true);
        sheet()?.userClose();
      },
    ],
  ])('%s closes the sheet and is reported once', async (_name, close) => {
    // Here the sheet closes first, with the owner's flag still on. The one report comes from the
    // finished close, and it is what turns the flag off.
    await openSheet();
    await close();
    await settled();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(log).toEqual(['cancel']);
    expect(screen.getByText('open:false')).toBeTruthy();
  });

  it('the back button closes an open sheet, is consumed, and is reported', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in a list in place of the platform's, and remove takes its own
    // handler out again, so the list shows who would get the back key now.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    try {
      await render(<Owner />);
      // With the popup closed no handler may be registered, or it could take the key from the
      // screen.
      expect(handlers).toHaveLength(0);
      await fireEvent.press(screen.getByText('open:false'));
      await settled();
      let consumed: boolean | null | undefined;
      await act(async () => {
        // The platform asks the handler registered last first, so the test calls the last one.
        consumed = handlers[handlers.length - 1]();
      });
      // Returning true stops the key from going on to earlier handlers, which could leave the
      // screen.
      expect(consumed).toBe(true);
      await settled();
      expect(log).toEqual(['cancel']);
      expect(screen.queryByTestId('sheet')).toBeNull();
      // closed: the back button belongs to the screen again
      expect(handlers).toHaveLength(0);
    } finally {
      // In finally, so that a failed expectation does not leave the replaced BackHandler to later
      // tests.
      spy.mockRestore();
    }
  });

  it('leaving its screen closes the sheet and is reported', async () => {
    const listeners: (() => void)[] = [];
    // Just the part of a navigation object the popup needs. The event name is ignored, so calling
    // the stored listeners stands for the screen's blur.
    const navigation = {
      addListener: (_event: string, cb: () => void) => {
        listeners.push(cb);
        return () => listeners.splice(listeners.indexOf(cb), 1);
      },
    };
    await render(
      <NavigationContext.Provider value={navigation as never}>
        <Owner />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByText('open:false'));
    await settled();
    await act(async () => listeners.forEach((l) => l()));
    await settled();
    expect(log).toEqual(['cancel']);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});

describe('APopup flag and sheet', () => {
  it('does nothing at first draw with the flag off', async () => {
    await render(<Owner />);
    await settled();
    // A dismiss here would be of a sheet that was never presented, and a "cancel" would report a
    // close that never happened.
    expect(sheetLog).toEqual([]);
    expect(log).toEqual([]);
  });

  it('opens at first draw with the flag on', async () => {
    await render(<Owner initial />);
    await settled();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  it('a flag turned off before the sheet is up closes it once it is up, and reports that close', async () => {
    const onCancel = () => log.push('cancel');
    const { rerender } = await render(<APopup show onCancel={onCancel} />);
    // The flag goes off before anything has settled, so the sheet is presented but not up. The
    // dismiss has to wait: the log still holds only "present".
    await rerender(<APopup show={false} onCancel={onCancel} />);
    expect(sheetLog).toEqual(['present']);
    // The first settling brings the sheet up and so releases the waiting dismiss; the second
    // finishes the close, which is then reported once.
    await settled();
    expect(sheetLog).toEqual(['present', 'dismiss']);
    await settled();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(log).toEqual(['cancel']);
  });

  it('opened again while closing: it opens, and no close is reported', async () => {
    const { rerender } = await render(<APopup show onCancel={() => log.push('cancel')} />);
    await settled();
    await rerender(<APopup show={false} onCancel={() => log.push('cancel')} />);
    // The flag is on again while the dismiss is still running. Reporting that close would make an
    // owner clear the flag it has just set.
    await rerender(<APopup show onCancel={() => log.push('cancel')} />);
    await settled();
    expect(log).toEqual([]);
    // The second present comes only once the running close has finished, and the next settling
    // brings the sheet up.
    expect(sheetLog).toEqual(['present', 'dismiss', 'present']);
    await settled();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });
});

describe('APopup drawing', () => {
  async function drawn(props: Partial<APopupProps>) {
    await render(
      <APopup show {...props}>
        <Text>内容</Text>
      </APopup>,
    );
    await settled();
  }

  // The columns after the props are the texts that must be drawn and those that must not.
  it.each<[string, Partial<APopupProps>, string[], string[]]>([
    ['both buttons', { confirmText: '确定', cancelText: '取消' }, ['确定', '取消'], []],
    ['confirm only', { confirmText: '确定' }, ['确定'], ['取消']],
    [
      'no button texts: no button row, the footer still drawn',
      { FooterRender: <Text>合计</Text> },
      ['合计'],
      ['确定'],
    ],
  ])('%s', async (_name, props, present, absent) => {
    await drawn(props);
    for (const t of present) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it('spaces the two buttons 20 apart, each an equal share', async () => {
    await drawn({ confirmText: '确定', cancelText: '取消' });
    // The style sits on the text's parent and may be a nested array, so it is flattened before
    // comparing.
    const box = (t: string) => StyleSheet.flatten(screen.getByText(t).parent!.props.style);
    expect(box('取消')).toMatchObject({ flex: 1, marginRight: 20, backgroundColor: 'transparent' });
    expect(box('确定')).toMatchObject({ flex: 1, marginLeft: 20 });
    // The gap margin is on the inner side only, so the outer edges stay level with the row's
    // padding.
    expect(box('确定').marginRight).toBeUndefined();
  });

  // A height of 0 counts as none given, so it must take the default instead of making a sheet
  // without height.
  it.each([
    ['80 % of the window by default', {}, vh(80)],
    ['80 % of the window for 0', { height: 0 }, vh(80)],
    ['the given height in points', { height: 420 }, 420],
  ])('height: %s', async (_name, props, points) => {
    await drawn(props);
    expect(sheet()?.props.snapPoints).toEqual([points]);
  });

  it('draws the title, the header node first, and the close icon unless told not to', async () => {
    await drawn({ title: '优惠券', titleRender: <Text>头部</Text> });
    expect(StyleSheet.flatten(screen.getByText('优惠券').props.style)).toMatchObject({
      fontSize: 30,
      fontWeight: 'bold',
      paddingVertical: 32,
    });
    expect(screen.getByText('头部')).toBeTruthy();
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    // From here screen refers to this second render, so the icon of the first popup is not found
    // by the query.
    await render(<APopup show closeIcon={false} />);
    await settled();
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  it('rounds the sheet top, then the caller style; hands other props to the sheet', async () => {
    await drawn({
      modalStyle: { backgroundColor: '#f4f6fa' },
      stackBehavior: 'push',
    } as Partial<APopupProps>);
    // The caller's style comes after the rounding, so it wins where both set a key; here they set
    // different ones and all three remain.
    expect(StyleSheet.flatten(sheet()?.props.backgroundStyle as never)).toEqual({
      borderTopLeftRadius: 50,
      borderTopRightRadius: 50,
      backgroundColor: '#f4f6fa',
    });
    // APopup has no use for this prop: it travels through the rest props of APopup and of the
    // frame to the sheet.
    expect((sheet()?.props as Record<string, unknown>).stackBehavior).toBe('push');
  });
});
