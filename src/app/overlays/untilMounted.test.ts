/*
 * Checks the queue that holds calls made on a handle before its overlay mounts: they run in order
 * at the first `attach`, and from then on a call goes straight to the overlay or is dropped.
 */
import { untilMounted } from './untilMounted';

type Handle = { show: (text: string) => void; hide: () => void };
const overlay = () => ({ show: jest.fn(), hide: jest.fn() });

it('what is asked before the first mount is done, in order, as the overlay mounts', () => {
  const { handle, attach } = untilMounted<Handle>(['show', 'hide']);
  const calls: string[] = [];
  handle.show('a');
  handle.hide();
  handle.show('b');
  attach({ show: (t) => calls.push(`show ${t}`), hide: () => calls.push('hide') });
  expect(calls).toEqual(['show a', 'hide', 'show b']);
  handle.show('c');
  expect(calls).toEqual(['show a', 'hide', 'show b', 'show c']);
});

it('once mounted it is the overlay itself: nothing waits while it is gone, the next one gets only new calls', () => {
  const { handle, attach } = untilMounted<Handle>(['show', 'hide']);
  const first = overlay();
  attach(first);
  // Detaching leaves `mounted` set, so 'lost' is dropped rather than queued for `second`.
  attach(null);
  handle.show('lost');
  const second = overlay();
  attach(second);
  handle.show('new');
  expect(first.show).not.toHaveBeenCalled();
  expect(second.show.mock.calls).toEqual([['new']]);
});
