/*
 * Runs the region picker inside a small owner component, with the bottom sheet faked and the
 * region service answering from a fixed tree. Each request is noted in `asked`, and a test can
 * make one fail or hold it back; what the picker reports lands in `results` and its messages in
 * `toasts`. These records are shared by the whole file and emptied before each test, together with
 * the region cache, so that request counts start from zero. A test opens the picker with open(),
 * presses rows, and calls flush() after a step before it reads the screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../foundation/globalUI';
import { colorVars } from '../../foundation/theme/theme';
import { getRegions } from '../../services/address';
import { resetSheet, settle, sheetLog } from '../APopup/sheetFake';
import { AddressPicker } from './AddressPicker';
import { resetRegionCache } from './regionCache';

// The factory loads the fake itself, since jest lifts this call above the imports and an imported
// name could not be used in it.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../APopup/sheetFake').fakeSheetModule);
jest.mock('../../services/address', () => ({ getRegions: jest.fn() }));

type Node = { value: number; name: string };
// parent id → the regions under it, as the server lists them
const tree: Record<number, Node[]> = {
  0: [
    { value: 44, name: '广东省' },
    { value: 11, name: '北京' },
    { value: 71, name: '台湾' },
    { value: 99, name: 'Ω特区' },
    { value: 50, name: '重庆' },
  ],
  44: [
    { value: 4403, name: '深圳市' },
    { value: 4401, name: '广州市' },
    { value: 4419, name: '东莞市' },
  ],
  4403: [
    { value: 440304, name: '福田区' },
    { value: 440305, name: '南山区' },
    { value: 440306, name: '宝安区' },
    { value: 440307, name: '龙岗区' },
  ],
  4401: [{ value: 440106, name: '天河区' }],
  4419: [],
  11: [{ value: 1101, name: '北京市' }],
  1101: [{ value: 110105, name: '朝阳区' }],
  71: [],
  99: [],
  50: [{ value: 5001, name: '重庆市' }],
  5001: [{ value: 500103, name: '渝中区' }],
};

const served = getRegions as jest.MockedFunction<typeof getRegions>;
/**
 * Parent ids in the order they were requested; a list that comes from the cache leaves no entry.
 */
const asked: unknown[] = [];
// A parent whose next request fails, or waits for the test to let it answer.
let failing = new Set<number>();
/**
 * One entry for each request that is waiting; calling its release lets that request go on.
 */
let held: { parent: number; release: () => void }[] = [];
let holding = false;

beforeEach(() => {
  resetRegionCache();
  resetSheet();
  asked.length = 0;
  failing = new Set();
  held = [];
  holding = false;
  // The order matters: a request is noted first, then may wait, and only then fails or answers, so
  // a held or failing one is counted too. A parent missing from the tree answers with an empty
  // list.
  served.mockImplementation(async (params) => {
    const parent = Number(params.p_region_id);
    asked.push(params.p_region_id);
    if (holding) await new Promise<void>((release) => held.push({ parent, release }));
    // delete() returns true only if the id was in the set and takes it out at once, so a marked
    // parent fails a single time and its next request succeeds.
    if (failing.delete(parent)) throw { rsp: 'fail', res: '', data: '' };
    return tree[parent] ?? [];
  });
});

const toasts: string[] = [];
// Installed once for the file, as the recorder keeps pushing into the same array; formatInsets
// hands its number back unchanged, or 0 when it gets none.
beforeAll(() => installGlobalUI({ gToast: (t) => toasts.push(t), formatInsets: (n = 0) => n }));
afterAll(() => resetGlobalUI());
beforeEach(() => {
  // Emptied in place, because the recorder and the tests share this one array.
  toasts.length = 0;
});

const results: (string | undefined)[] = [];
beforeEach(() => {
  results.length = 0;
});

// The address form's way of owning the picker.
function Owner({ initial = '' }: { initial?: string }) {
  const [show, setShow] = useState(false);
  const [area, setArea] = useState(initial);
  return (
    <>
      <Text onPress={() => setShow(true)}>{`area:${area}`}</Text>
      <AddressPicker
        show={show}
        area={area}
        onSelectDone={(...args: [string?]) => {
          // The rest arguments tell a call without arguments from one with an empty text: the
          // first is noted as '(nothing)', the second as ''.
          results.push(...(args.length ? args : ['(nothing)']));
          setShow(false);
          // An empty or absent text leaves the area alone, which is what lets the failure and
          // closing tests expect the old value.
          if (args[0]) setArea(args[0]);
        }}
      />
    </>
  );
}

/** Lets requests answer, the sheet come up or go, and the next turn of the script thread run. */
async function flush() {
  // One round may not be enough: an answered list can lead to the next request, and a closing
  // sheet reports only after the owner has turned its flag off.
  for (let i = 0; i < 4; i++) {
    await act(async () => settle());
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }
}

/**
 * Mounts the owner with the picker closed and opens it by pressing the area text, as a member
 * would. The view is returned for tests that unmount it.
 */
async function open(initial = '') {
  const view = await render(<Owner initial={initial} />);
  await fireEvent.press(screen.getByText(`area:${initial}`));
  await flush();
  return view;
}

/**
 * Header rows are told from the options by their `selected` state, which the options do not carry;
 * true marks the active row.
 */
const headerTitles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected !== undefined)
    .map((b) => ({
      title: textIn(b),
      active: b.props.accessibilityState.selected as boolean,
    }));
/**
 * Joins all text below a node in drawing order, so an option with the letter B in front of 宝安区
 * reads 'B宝安区'.
 */
function textIn(node: { children: unknown[] }): string {
  return node.children
    .map((c) => (typeof c === 'string' ? c : textIn(c as { children: unknown[] })))
    .join('');
}
/**
 * The buttons left once the header rows and the close icon are taken out, in the order they are
 * listed.
 */
const optionNames = () =>
  screen
    .getAllByRole('button')
    .filter(
      (b) => b.props.accessibilityState?.selected === undefined && b.props.accessibilityLabel !== '关闭',
    )
    .map((b) => textIn(b));

describe('AddressPicker opening', () => {
  it('with three names restores the path: three header rows, the third active, the districts listed', async () => {
    await open('广东省/深圳市/南山区');
    expect(headerTitles()).toEqual([
      { title: '广东省', active: false },
      { title: '深圳市', active: false },
      { title: '南山区', active: true },
    ]);
    expect(screen.getByText('选择区/县')).toBeTruthy();
    // Served as 福田区, 南山区, 宝安区, 龙岗区, so this also checks that the picker sorts by letter.
    expect(optionNames()).toEqual(['B宝安区', 'F福田区', 'L龙岗区', 'N南山区']);
  });

  // 珠海市 is not among the cities served under 44, so the path ends at 广东省 and the third name is not
  // looked at for a header row.
  it('with a second name that matches no city restores only the province and lists the top level', async () => {
    await open('广东省/珠海市/香洲区');
    expect(headerTitles()).toEqual([{ title: '广东省', active: true }]);
    expect(screen.getByText('选择省份/地区')).toBeTruthy();
    expect(optionNames()).toContain('G广东省');
  });

  it('with an empty area opens on the top level with the single prompt row', async () => {
    await open('');
    expect(headerTitles()).toEqual([{ title: '请选择省份/地区', active: true }]);
    // "#" before the letters, 台湾 listed as 台湾省, a letter only where it changes
    expect(optionNames()).toEqual(['#Ω特区', 'B北京', 'C重庆', 'G广东省', 'T台湾省']);
  });

  // The tree serves this region as 台湾, so the saved name can only be found after the renaming.
  it('restores 台湾省 by the name it is listed under', async () => {
    await open('台湾省');
    expect(headerTitles()).toEqual([{ title: '台湾省', active: true }]);
  });
});

describe('AddressPicker choosing', () => {
  it('province, then a city with districts, then a district: the joined names go to the owner', async () => {
    await open('');
    await fireEvent.press(screen.getByText('广东省'));
    await flush();
    expect(headerTitles()).toEqual([
      { title: '广东省', active: false },
      { title: '请选择城市', active: true },
    ]);
    await fireEvent.press(screen.getByText('深圳市'));
    await flush();
    expect(headerTitles()).toEqual([
      { title: '广东省', active: false },
      { title: '深圳市', active: false },
      { title: '请选择区/县', active: true },
    ]);
    await fireEvent.press(screen.getByText('南山区'));
    await flush();
    // Two reports: the chosen path, then the sheet's own close after the owner turned its flag
    // off.
    expect(results).toEqual(['广东省/深圳市/南山区', '(nothing)']);
    expect(screen.getByText('area:广东省/深圳市/南山区')).toBeTruthy();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  // 东莞市 and 台湾 have empty lists below them in the tree, so the choice is complete early and the
  // names gathered so far are joined.
  it.each([
    ['a city without districts: two names', ['广东省', '东莞市'], '广东省/东莞市'],
    ['a region without cities: one name', ['台湾省'], '台湾省'],
  ])('%s', async (_name, taps, result) => {
    await open('');
    for (const t of taps) {
      await fireEvent.press(screen.getByText(t));
      await flush();
    }
    // Only the first report is the choice; the closing sheet may add another after it.
    expect(results[0]).toBe(result);
  });

  it('each level shown starts at the top of its list', async () => {
    // Spied on the prototype, as the list inside the picker is out of the test's reach.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      await open('');
      // Forgets the scrolling done while opening, so that the expectation below can be met only by
      // the change of level.
      scrollTo.mockClear();
      await fireEvent.press(screen.getByText('广东省'));
      await flush();
      expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    } finally {
      scrollTo.mockRestore();
    }
  });

  // Going back to the province level and taking 北京 drops 深圳市 and 南山区: the header shrinks from
  // three rows to 北京 and a prompt for the city.
  it('a header row shows its level again, and a choice there cuts the path', async () => {
    await open('广东省/深圳市/南山区');
    await fireEvent.press(screen.getByText('广东省'));
    await flush();
    expect(screen.getByText('选择省份/地区')).toBeTruthy();
    await fireEvent.press(screen.getByText('北京'));
    await flush();
    expect(headerTitles().map((h) => h.title)).toEqual(['北京', '请选择城市']);
    await fireEvent.press(screen.getByText('北京市'));
    await flush();
    await fireEvent.press(screen.getByText('朝阳区'));
    await flush();
    expect(results[0]).toBe('北京/北京市/朝阳区');
  });

  it('draws the active header row in the primary colour with a hollow dot, the others dark', async () => {
    await open('广东省/深圳市/南山区');
    // the header rows come first, the options after them
    const colour = (t: string) => StyleSheet.flatten(screen.getAllByText(t)[0].props.style).color;
    expect(colour('南山区')).toBe(colorVars.primary);
    expect(colour('广东省')).toBe(colorVars.dark);
  });
});

describe('AddressPicker and the region cache', () => {
  // Restoring asks for the top level, the cities of 44 and the districts of 4403. The second
  // picker needs the same three lists, so `asked` must not grow.
  it('a list fetched once, also by another picker, is not asked for again during the run', async () => {
    const first = await open('广东省/深圳市/南山区');
    expect(asked).toEqual([0, 44, 4403]);
    await fireEvent.press(screen.getByLabelText('关闭'));
    await flush();
    // Taken down first so that the texts found afterwards belong to the second picker alone.
    await first.unmount();
    // the profile screen's picker, later in the run
    await open('广东省/深圳市/福田区');
    await fireEvent.press(screen.getByText('广东省'));
    await flush();
    // the header row first, the option below
    await fireEvent.press(screen.getAllByText('广东省')[1]);
    await flush();
    expect(optionNames()).toEqual(['D东莞市', 'G广州市', 'S深圳市']);
    expect(asked).toEqual([0, 44, 4403]);
  });

  it('while a request runs: a spinner instead of the options, and the header rows cannot be pressed', async () => {
    await open('');
    // Switched on only after opening, so the top level is already there and the request for the
    // cities of 广东省 is the one that hangs.
    holding = true;
    await fireEvent.press(screen.getByText('广东省'));
    await flush();
    expect(screen.getByTestId('region-loading')).toBeTruthy();
    expect(screen.queryByText('北京')).toBeNull();
    for (const row of screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected !== undefined))
      expect(row.props.accessibilityState.disabled).toBe(true);
    // Lets the held request answer; the options must then replace the spinner.
    await act(async () => held.forEach((h) => h.release()));
    await flush();
    expect(screen.queryByTestId('region-loading')).toBeNull();
    expect(optionNames()).toEqual(['D东莞市', 'G广州市', 'S深圳市']);
  });
});

describe('AddressPicker failures', () => {
  // Opening on 北京 never asks for parent 44, so its list is not cached and the marked failure hits
  // the tap on 广东省.
  it('a failed request while choosing: the toast, an empty result, the owner keeps its value; the next opening asks again', async () => {
    await open('北京/北京市/朝阳区');
    failing.add(44);
    await fireEvent.press(screen.getByText('北京'));
    await flush();
    await fireEvent.press(screen.getByText('广东省'));
    await flush();
    expect(toasts).toEqual(['网络错误，请稍后重试']);
    // The failure reports an empty text, and the sheet's close adds the report without a value.
    expect(results).toEqual(['', '(nothing)']);
    expect(screen.getByText('area:北京/北京市/朝阳区')).toBeTruthy();
    expect(screen.queryByTestId('region-loading')).toBeNull();
    await fireEvent.press(screen.getByText('area:北京/北京市/朝阳区'));
    await flush();
    await fireEvent.press(screen.getByText('北京'));
    await flush();
    await fireEvent.press(screen.getByText('广东省'));
    await flush();
    // One failed and one successful request: a failure must not be kept in the cache, or the
    // second tap would not ask again.
    expect(asked.filter((p) => p === 44)).toHaveLength(2);
    expect(screen.getByText('深圳市')).toBeTruthy();
  });

  // The first opening gives the picker a path and a list to keep. Emptying the cache then forces
  // the second opening to ask for the top level again, and that request fails.
  it('a failed request while restoring: no message, the sheet stays as it was and its rows stay usable', async () => {
    await open('广东省/深圳市/南山区');
    await fireEvent.press(screen.getByLabelText('关闭'));
    await flush();
    // Drops the reports of the first close, so the empty list expected below speaks only for the
    // reopening.
    results.length = 0;
    resetRegionCache();
    failing.add(0);
    await fireEvent.press(screen.getByText('area:广东省/深圳市/南山区'));
    await flush();
    expect(toasts).toEqual([]);
    expect(results).toEqual([]);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(headerTitles().map((h) => h.title)).toEqual(['广东省', '深圳市', '南山区']);
    expect(optionNames()).toContain('N南山区');
    expect(screen.queryByTestId('region-loading')).toBeNull();
    // The first match is the header row. The marked failure is used up by now, so a new request
    // for the top level would be answered.
    await fireEvent.press(screen.getAllByText('广东省')[0]);
    await flush();
    expect(optionNames()).toContain('G广东省');
  });
});

describe('AddressPicker closing', () => {
  it('the close icon reports no value once, and once more when the sheet has closed; the value stays', async () => {
    await open('广东省/深圳市/南山区');
    await fireEvent.press(screen.getByLabelText('关闭'));
    // Waits a single timer turn without settling the sheet, which catches the moment between the
    // icon's report and the sheet's close.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(results).toEqual(['(nothing)']);
    // the owner turned its flag off: the sheet goes, and its close is reported too
    expect(screen.getByTestId('sheet')).toBeTruthy();
    await flush();
    expect(results).toEqual(['(nothing)', '(nothing)']);
    expect(sheetLog).toEqual(['present', 'dismiss']);
    expect(screen.getByText('area:广东省/深圳市/南山区')).toBeTruthy();
  });

  // Here the sheet closes by itself and there is no earlier report from the icon, so only one is
  // expected instead of two.
  it('a close by the member (the backdrop) reports no value and changes nothing', async () => {
    await open('广东省/深圳市/南山区');
    await fireEvent.press(screen.getByTestId('backdrop'));
    await flush();
    expect(results).toEqual(['(nothing)']);
    expect(screen.getByText('area:广东省/深圳市/南山区')).toBeTruthy();
  });
});
