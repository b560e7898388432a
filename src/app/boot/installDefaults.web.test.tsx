// The browser's twin, against components shaped as react-native-web's: a
// forwardRef Text and a memo of a forwardRef TouchableOpacity.
import { render } from '@testing-library/react-native';
import { forwardRef, memo, type ReactNode } from 'react';
import { Text as HostText } from 'react-native';
import { patchTextRender, patchTouchableRender } from './installDefaults.web';

/**
 * Props as each inner render function received them, in draw order. The tests read the defaults
 * from here, since the host text is drawn without the style.
 */
const seen: Record<string, unknown>[] = [];

const Text = forwardRef<unknown, { style?: unknown; children?: ReactNode }>((props, _ref) => {
  seen.push(props);
  return <HostText>{props.children}</HostText>;
});
const Touchable = memo(
  forwardRef<unknown, { activeOpacity?: number }>((props, _ref) => {
    seen.push(props);
    return null;
  }),
);

const style = { fontSize: 12, color: '#000000' };
patchTextRender(Text, style);
// The second call has to return early. A second wrap would hand on [style, [style, own]] and the
// exact array checks below would fail.
patchTextRender(Text, style);
patchTouchableRender(Touchable);
patchTouchableRender(Touchable);

beforeEach(() => {
  // Emptied in place, because the render functions push to this same array.
  seen.length = 0;
});

it('puts the default style under a text’s own, and none under a nested text', async () => {
  await render(
    <Text style={{ color: 'red' }}>
      外<Text>内</Text>
    </Text>,
  );
  expect(seen[0].style).toEqual([style, { color: 'red' }]);
  expect(seen[0].suppressHighlighting).toBe(true);
  // The outer text draws first, so it is seen[0]. Its wrapper puts a context provider around its
  // children, and the inner text finds itself nested there.
  expect(seen[1].style).toBeUndefined();
});

it('puts the default alone under a text without a style', async () => {
  await render(<Text>单独</Text>);
  expect(seen[0].style).toEqual([style, undefined]);
});

it('presses at 0.7 unless the touchable says otherwise, wrapped once however often installed', async () => {
  await render(
    <>
      <Touchable />
      <Touchable activeOpacity={0.3} />
    </>,
  );
  expect(seen.map((p) => p.activeOpacity)).toEqual([0.7, 0.3]);
});
