/*
 * Runs the permission flows against a fake Android and a scripted dialog, with no real prompt
 * involved. `android` keeps a set of held permissions that its request mocks add to, while
 * `confirm` logs each dialog and answers it from a queue. A test first sets what the system grants
 * and how the member replies, then checks the resolved value, the dialogs and the system calls.
 * The dialog log and the queue are shared by the whole file and renewed before each test.
 */
import type { ConfirmPrompt } from '../prompts/prompts';
import { ANDROID_PERMISSIONS as P, createPermissions, type PermissionSystem } from './core';

/**
 * The order matters: the assertion on `requestMultiple` compares the list element by element.
 */
const MEDIA_33 = [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO];

/** An Android whose system prompt grants what `grants` lists. */
function android(apiLevel: number, granted: string[] = [], grants: string[] = []) {
  // Shared by `check` and both request mocks, so a permission granted during a test is reported as
  // held afterwards.
  const held = new Set(granted);
  // A refusal reads 'denied' from the single request and 'never_ask_again' from the multiple one,
  // so the tests meet both wordings. In the grant branch the comma expression adds to `held` and
  // yields 'granted'.
  const system = {
    os: 'android',
    apiLevel,
    check: jest.fn(async (p: string) => held.has(p)),
    request: jest.fn(async (p: string) => (grants.includes(p) ? (held.add(p), 'granted') : 'denied')),
    requestMultiple: jest.fn(async (ps: string[]) =>
      Object.fromEntries(
        ps.map((p) => [p, grants.includes(p) ? (held.add(p), 'granted') : 'never_ask_again']),
      ),
    ),
    openSettings: jest.fn(),
  } satisfies PermissionSystem;
  return system;
}

/**
 * In the order shown: after a refusal by the system, index 0 is the explanation and index 1 the
 * offer to open the settings.
 */
let dialogs: ConfirmPrompt[];
/** How the member answers each explanation dialog, in turn. */
let answers: boolean[];

function confirm(options: ConfirmPrompt) {
  dialogs.push(options);
  const answer = answers.shift();
  // With the queue empty the dialog is logged but stays open: no callback runs, so a flow waiting
  // for the reply would never settle. A test must queue one answer for each dialog it expects to
  // be answered.
  if (answer === undefined) return;
  if (answer) options.onConfirm?.(true);
  else options.onCancel?.(false);
  // Runs after the confirm or cancel callback, with the same answer.
  options.onFinally?.(answer);
}

beforeEach(() => {
  dialogs = [];
  answers = [];
});

test('on iOS both requests answer true at once, without a dialog or a system prompt', async () => {
  // Only `os` differs; no permission is held or grantable, so the true answers can't come from the
  // fake system.
  const system = { ...android(33), os: 'ios' };
  const permissions = createPermissions(system, confirm);
  await expect(permissions.requestCameraPermission()).resolves.toBe(true);
  await expect(permissions.requestMediaPermission()).resolves.toBe(true);
  await expect(permissions.checkPermission(P.CAMERA)).resolves.toBe(true);
  expect(dialogs).toEqual([]);
  expect(system.request).not.toHaveBeenCalled();
});

describe('the camera on Android', () => {
  test('already granted: true, no dialog', async () => {
    const system = android(33, [P.CAMERA]);
    await expect(createPermissions(system, confirm).requestCameraPermission()).resolves.toBe(true);
    expect(dialogs).toEqual([]);
  });

  test('the explanation comes first; "拒绝" answers false and the system is not asked', async () => {
    const system = android(33, [], [P.CAMERA]);
    // The system would grant the camera here, so the false result can only come from the member's
    // refusal.
    answers = [false];
    await expect(createPermissions(system, confirm).requestCameraPermission()).resolves.toBe(false);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: '相机权限使用说明',
      content: '用于商品搜索、更换头像等场景',
      cancelText: '拒绝',
      confirmText: '同意',
    });
    expect(system.request).not.toHaveBeenCalled();
  });

  test('"同意" and the system grants: true, no further dialog', async () => {
    const system = android(33, [], [P.CAMERA]);
    answers = [true];
    await expect(createPermissions(system, confirm).requestCameraPermission()).resolves.toBe(true);
    expect(system.request).toHaveBeenCalledWith(P.CAMERA);
    expect(dialogs).toHaveLength(1);
  });

  test('"同意" and the system refuses: false, then the settings dialog, whose confirm opens the settings', async () => {
    const system = android(33);
    // The first true accepts the explanation, the second the settings dialog. Accepting the latter
    // opens the settings but doesn't turn the result into true.
    answers = [true, true];
    await expect(createPermissions(system, confirm).requestCameraPermission()).resolves.toBe(false);
    expect(dialogs[1]).toMatchObject({ title: '提示', content: '应用没有访问相机的权限，去设置页打开？' });
    expect(dialogs[1].cancelText).toBeUndefined();
    expect(system.openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the photo library on Android', () => {
  test.each([
    ['Android 13, both granted by the system', 33, [], MEDIA_33, true, MEDIA_33],
    [
      'Android 13, only the pictures granted counts as refused',
      33,
      [],
      [P.READ_MEDIA_IMAGES],
      false,
      MEDIA_33,
    ],
    [
      'Android 12 asks for the storage permission',
      32,
      [],
      [P.READ_EXTERNAL_STORAGE],
      true,
      [P.READ_EXTERNAL_STORAGE],
    ],
  ])('%s', async (_name, apiLevel, granted, grants, expected, asked) => {
    const system = android(apiLevel, granted, grants);
    // The false is for the settings dialog and is used only in the row that ends refused; there
    // the pictures come back 'granted' and the videos 'never_ask_again', so the pair counts as
    // refused.
    answers = [true, false];
    await expect(createPermissions(system, confirm).requestMediaPermission()).resolves.toBe(expected);
    expect(system.requestMultiple).toHaveBeenCalledWith(asked);
    expect(dialogs[0]).toMatchObject({ title: '相册权限使用说明', cancelText: '拒绝', confirmText: '同意' });
    if (!expected) expect(dialogs[1]).toMatchObject({ content: '应用没有访问相册的权限，去设置页打开？' });
  });

  test('holding only one of the two Android 13 permissions is not enough to skip the dialog', async () => {
    // Both can be granted but only the pictures are held, so a check content with either one would
    // skip the dialog and fail the length assertion.
    const system = android(33, [P.READ_MEDIA_IMAGES], MEDIA_33);
    answers = [true];
    await expect(createPermissions(system, confirm).requestMediaPermission()).resolves.toBe(true);
    expect(dialogs).toHaveLength(1);
  });
});

describe('check, request and the storage permission without dialogs', () => {
  test.each([
    ['nothing asked about', undefined, false],
    ['an empty list', [], false],
  ])('%s answers false', async (_name, wanted, expected) => {
    // The camera is both held and grantable, so false comes from the empty input and not from a
    // refusing system.
    const permissions = createPermissions(android(33, [P.CAMERA], [P.CAMERA]), confirm);
    await expect(permissions.checkPermission(wanted)).resolves.toBe(expected);
    await expect(permissions.requestPermission(wanted)).resolves.toBe(expected);
  });

  test('granted permissions are not asked for again; a list is granted only as a whole', async () => {
    const system = android(33, [P.CAMERA], [P.READ_MEDIA_IMAGES]);
    const permissions = createPermissions(system, confirm);
    await expect(permissions.requestPermission(P.CAMERA)).resolves.toBe(true);
    expect(system.request).not.toHaveBeenCalled();
    // The pictures could be granted but aren't held: a check reads the present state and doesn't
    // request, so one missing entry makes the list false.
    await expect(permissions.checkPermission([P.CAMERA, P.READ_MEDIA_IMAGES])).resolves.toBe(false);
    await expect(permissions.hasStoragePermission()).resolves.toBe(false);
    expect(dialogs).toEqual([]);
  });

  test('a system that throws counts as refused', async () => {
    // The override has to follow the spread, or the fake's own `request` would win. Its rejection
    // must come out as a plain false, not as a rejected promise.
    const system = { ...android(33), request: jest.fn(() => Promise.reject(new Error('no activity'))) };
    await expect(createPermissions(system, confirm).requestPermission(P.CAMERA)).resolves.toBe(false);
  });
});
