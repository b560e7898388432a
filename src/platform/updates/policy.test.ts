/*
 * Drives runUpdatePolicy with a fake UpdatesApi and checks its outcome together with whether
 * reload ran, then tries isMandatory alone on small manifests. The policy takes its calls as an
 * argument, so expo-updates is not needed here.
 */
import { isMandatory, runUpdatePolicy, type UpdatesApi } from './policy';

/**
 * The defaults describe an available, new, ordinary update. A row overrides just the answer that
 * changes the outcome, and over is spread last so that it wins.
 */
function api(over: Partial<UpdatesApi> = {}) {
  return {
    enabled: true,
    check: jest.fn(async () => ({ isAvailable: true, manifest: {} })),
    fetch: jest.fn(async () => ({ isNew: true, manifest: {} })),
    reload: jest.fn(async () => undefined),
    ...over,
  };
}

it.each([
  ['updates are off (development, the web)', { enabled: false }, 'disabled', false],
  ['nothing new', { check: async () => ({ isAvailable: false }) }, 'none', false],
  ['an ordinary update waits for the next start', {}, 'next-start', false],
  [
    'a mandatory update is installed at once',
    { fetch: async () => ({ isNew: true, manifest: { metadata: { mandatory: true } } }) },
    'reloaded',
    true,
  ],
  [
    'a fetched manifest that is not new installs nothing',
    { fetch: async () => ({ isNew: false, manifest: { metadata: { mandatory: true } } }) },
    'none',
    false,
  ],
  [
    'a failing check is ignored',
    {
      check: async () => {
        throw new Error('offline');
      },
    },
    'failed',
    false,
  ],
])('%s', async (_name, over, outcome, reloaded) => {
  const a = api(over as Partial<UpdatesApi>);
  await expect(runUpdatePolicy(a)).resolves.toBe(outcome);
  expect(a.reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
});

// Only the boolean true counts, in metadata or in extra; the string 'true' does not.
it.each([
  [{ metadata: { mandatory: true } }, true],
  [{ extra: { mandatory: true } }, true],
  [{ metadata: { mandatory: 'true' } }, false],
  [{ metadata: {} }, false],
  [null, false],
])('isMandatory(%j) is %p', (manifest, mandatory) => {
  expect(isMandatory(manifest)).toBe(mandatory);
});
