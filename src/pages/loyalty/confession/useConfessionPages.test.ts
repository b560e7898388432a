/*
 * Drives the paging hook with a mocked service whose answers are queued in call order. Some
 * answers are promises held open by the test, so it can act while a load is still out and then let
 * the answer arrive. The offsets and member ids sent show which loads went through, and the row
 * ids show which answers were kept.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getUserConfessionRecord } from '../../../services/activity';
import { useConfessionPages } from './useConfessionPages';

jest.mock('../../../services/activity', () => ({ getUserConfessionRecord: jest.fn() }));
const list = getUserConfessionRecord as jest.Mock;

/**
 * Ids run on from the first argument, so the rows tell which answer they came from.
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    confession_id: String(from + i),
    status: 0,
    pay_confession_time: 0,
  }));

beforeEach(() => list.mockReset());

it('appends each page behind the last and asks the next by the rows shown, one load at a time', async () => {
  let answer: (rows: unknown) => void = () => {};
  list.mockResolvedValueOnce(page(0, 10)).mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  list.mockResolvedValueOnce(page(100, 10));
  const { result } = await renderHook(() => useConfessionPages('M1', () => 0));
  await act(async () => {
    result.current.loadMore();
    result.current.loadMore();
    result.current.refresh();
  });
  // These two are the opening load and the first loadMore. The second loadMore and the refresh
  // came while that one was out and were ignored.
  expect(list).toHaveBeenCalledTimes(2);
  await act(async () => answer(page(10, 4)));
  expect(result.current.rows.map((r) => r.confession_id)).toEqual(page(0, 14).map((r) => r.confession_id));
  // The last page held 4 rows, fewer than 10, so the list has ended and this asks nothing.
  await act(async () => result.current.loadMore());
  expect(list).toHaveBeenCalledTimes(2);
  // a pull clears the end and replaces the rows
  await act(async () => result.current.refresh());
  expect(list.mock.calls.map(([p]) => p.offset)).toEqual([0, 10, 0]);
  expect(result.current.rows[0].confession_id).toBe('100');
  expect(result.current.rows).toHaveLength(10);
});

it('drops the answer for a member who is no longer the one shown', async () => {
  let first: (rows: unknown) => void = () => {};
  list
    .mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          first = resolve;
        }),
    )
    .mockResolvedValueOnce(page(500, 1));
  const { result, rerender } = await renderHook(
    ({ member }: { member: string }) => useConfessionPages(member),
    {
      initialProps: { member: 'M1' },
    },
  );
  await rerender({ member: 'M2' });
  // M1's answer arrives after M2's load has begun; its round is no longer current, so its ten rows
  // are dropped.
  await act(async () => first(page(0, 10)));
  expect(list.mock.calls.map(([p]) => p.member_id)).toEqual(['M1', 'M2']);
  expect(result.current.rows.map((r) => r.confession_id)).toEqual(['500']);
});
