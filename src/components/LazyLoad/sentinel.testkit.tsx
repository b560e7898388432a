// For component tests of lists that page through a sentinel: the toolkit's
// measurement of the sentinel answered with a box the test sets (within
// reach unless told otherwise), and its layout fired on demand, since the
// test renderer lays nothing out. Only tests import this file.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

type Measure = (cb: (x: number, y: number, w: number, h: number) => void) => void;
type Measured = { props: { testID?: string } };

export function sentinelReach(scope: string) {
  const testID = `${scope}-sentinel`;
  const proto = View.prototype as unknown as { measureInWindow?: Measure };
  let saved: Measure | undefined;
  let top = 100;
  return {
    testID,
    install() {
      top = 100;
      saved = proto.measureInWindow;
      proto.measureInWindow = function (this: Measured, cb) {
        if (this.props.testID === testID) cb(0, top, 300, 1);
      };
    },
    restore() {
      proto.measureInWindow = saved;
    },
    /** Where the sentinel's top lies in the window from now on. */
    at(y: number) {
      top = y;
    },
    /** Lets pending replies and renders run. */
    async settle() {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
    },
    /** The sentinel shown now is laid out (and so measures itself), then replies run. */
    async arrive() {
      const node = screen.queryByTestId(testID);
      if (node) {
        await act(async () =>
          fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 1 } } }),
        );
      }
      await this.settle();
    },
  };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
