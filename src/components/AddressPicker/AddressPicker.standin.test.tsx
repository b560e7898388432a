// The region picker against the stand-in mall: the real region service over HTTP.
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSheet, settle } from '../APopup/sheetFake';
import { AddressPicker } from './AddressPicker';
import { resetRegionCache } from './regionCache';

// Only the sheet is faked, the region service is left as it is. The module is fetched inside the
// factory because jest lifts this call above the imports.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../APopup/sheetFake').fakeSheetModule);

const results: (string | undefined)[] = [];

/**
 * Closes the picker on every report but takes over only a non-empty text, so a close without a
 * choice keeps the area.
 */
function Owner({ initial }: { initial: string }) {
  const [show, setShow] = useState(false);
  const [area, setArea] = useState(initial);
  return (
    <>
      <Text onPress={() => setShow(true)}>{`area:${area}`}</Text>
      <AddressPicker
        show={show}
        area={area}
        onSelectDone={(text) => {
          results.push(text);
          setShow(false);
          if (text) setArea(text);
        }}
      />
    </>
  );
}

/** Waits for the stand-in's answers while letting the sheet come up or go. */
async function until(check: () => boolean) {
  // Up to 100 rounds with a 20 ms wait in each, so an answer has at least two seconds to arrive
  // before the check below fails the test.
  for (let i = 0; i < 100 && !check(); i++) {
    await act(async () => settle());
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
  expect(check()).toBe(true);
}

beforeEach(() => {
  // The region cache outlives a single test, so it is emptied to make each one fetch its lists
  // anew.
  resetRegionCache();
  resetSheet();
  results.length = 0;
});

it('restores 广东省/深圳市/南山区 from the served tree and lists the districts of 深圳市', async () => {
  await render(<Owner initial="广东省/深圳市/南山区" />);
  await fireEvent.press(screen.getByText('area:广东省/深圳市/南山区'));
  // 福田区 is not part of the given area, so seeing it proves that the district list has arrived.
  await until(() => screen.queryByText('福田区') !== null);
  expect(screen.getByText('选择区/县')).toBeTruthy();
  expect(screen.getAllByText('南山区')).toHaveLength(2); // the header row and the option
  expect(screen.getByText('宝安区')).toBeTruthy();
});

it('chooses province, city and district by tapping, and the served 台湾 as 台湾省', async () => {
  await render(<Owner initial="" />);
  await fireEvent.press(screen.getByText('area:'));
  await until(() => screen.queryByText('浙江省') !== null);
  await fireEvent.press(screen.getByText('浙江省'));
  await until(() => screen.queryByText('宁波市') !== null);
  await fireEvent.press(screen.getByText('宁波市'));
  await until(() => screen.queryByText('鄞州区') !== null);
  await fireEvent.press(screen.getByText('鄞州区'));
  await until(() => screen.queryByText('area:浙江省/宁波市/鄞州区') !== null);

  await fireEvent.press(screen.getByText('area:浙江省/宁波市/鄞州区'));
  // 海曙区 was not chosen, so its presence shows the reopened picker listing the districts of 宁波市
  // again.
  await until(() => screen.queryByText('海曙区') !== null);
  // the header row of the province shows the top level again
  await fireEvent.press(screen.getByText('浙江省'));
  await until(() => screen.queryByText('台湾省') !== null);
  // A text query matches the whole string, so 台湾省 does not count as 台湾 here.
  expect(screen.queryByText('台湾')).toBeNull();
  await fireEvent.press(screen.getByText('台湾省'));
  await until(() => screen.queryByText('area:台湾省') !== null);
  // The filter drops the reports without a value, which also come when the sheet closes.
  expect(results.filter(Boolean)).toEqual(['浙江省/宁波市/鄞州区', '台湾省']);
});
