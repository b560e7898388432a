/*
 * Renders the hook for each row and records what every render returned, so the first and the last
 * value can both be checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSanitizedHtml } from './useSanitizedHtml';

it.each<[string, string | null, string | null]>([
  ['no HTML: nothing to show, nothing fetched', null, null],
  ['empty HTML: nothing to show', '', null],
  [
    'HTML: shown cleaned once the sanitiser has come',
    '<p onclick="x()">hi<script>1</script></p>',
    '<p>hi</p>',
  ],
])('%s', async (_, html, shown) => {
  const seen: (string | null)[] = [];
  await renderHook(() => {
    const out = useSanitizedHtml(html);
    seen.push(out);
    return out;
  });
  // Lets the import and the redraw it causes finish before the last value is read.
  await act(async () => undefined);
  // The first draw never waits for the sanitiser's code.
  expect(seen[0]).toBeNull();
  expect(seen[seen.length - 1]).toBe(shown);
});
