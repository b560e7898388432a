import { createArmQueue } from './armQueue';

/** A queue whose frames run when the test says, on a clock the rows advance. */
function setup(costs: Record<string, number>, sliceMs = 8) {
  let clock = 0;
  const frames: (() => void)[] = [];
  const armed: string[] = [];
  const queue = createArmQueue(
    (run) => frames.push(run),
    () => clock,
    sliceMs,
  );
  const add = (row: string) =>
    queue.add(() => {
      armed.push(row);
      clock += costs[row] ?? 0;
    });
  const frame = () => frames.shift()?.();
  return { add, frame, armed, frames };
}

it('arms rows in the order drawn, a slice per frame, at least one each', () => {
  const q = setup({ a: 3, b: 3, c: 3, d: 20, e: 1 });
  ['a', 'b', 'c', 'd', 'e'].forEach(q.add);
  expect(q.armed).toEqual([]);
  expect(q.frames).toHaveLength(1);
  q.frame();
  expect(q.armed).toEqual(['a', 'b', 'c']);
  q.frame();
  expect(q.armed).toEqual(['a', 'b', 'c', 'd']);
  q.frame();
  expect(q.armed).toEqual(['a', 'b', 'c', 'd', 'e']);
  expect(q.frames).toHaveLength(0);
});

it('a row taken off the queue (armed at once, or gone) is not armed by it', () => {
  const q = setup({});
  const offA = q.add('a');
  q.add('b');
  offA();
  q.frame();
  expect(q.armed).toEqual(['b']);
  // A row queued after the queue ran asks for a frame of its own.
  q.add('c');
  expect(q.frames).toHaveLength(1);
  q.frame();
  expect(q.armed).toEqual(['b', 'c']);
});
