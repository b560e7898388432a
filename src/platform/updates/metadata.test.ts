/*
 * Runs metadataOf over a table of running-code records and compares the whole result, so a row
 * fixes both fields or the null. The rows after the first spread one complete record and replace
 * what they test.
 */
import { metadataOf, type RunningCode } from './metadata';

const published: RunningCode = {
  enabled: true,
  embedded: false,
  updateId: '3f2a9c1e-77aa-4c1b-9d0e-2b7f0e6c5a11',
  manifest: { runtimeVersion: '1.0.0', extra: { expoClient: { version: '2.3.0' } } },
};

// Row one shows the precedence: version 2.3.0 beats runtimeVersion 1.0.0, and the label is the
// first eight characters of updateId.
it.each<[string, RunningCode, ReturnType<typeof metadataOf>]>([
  ['a received package', published, { appVersion: '2.3.0', label: '3f2a9c1e' }],
  [
    'a package with a label of its own and no app version but its runtime',
    { ...published, manifest: { runtimeVersion: '1.0.0', metadata: { label: 'v12' } } },
    { appVersion: '1.0.0', label: 'v12' },
  ],
  ['the installed code', { ...published, embedded: true }, null],
  ['updates switched off', { ...published, enabled: false }, null],
  ['no update id', { ...published, updateId: null }, null],
  ['a manifest that is not a record', { ...published, manifest: 'x' }, { appVersion: '', label: '3f2a9c1e' }],
])('%s', (_, code, expected) => {
  expect(metadataOf(code)).toEqual(expected);
});
