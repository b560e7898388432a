// The Cart tab's first load, asked for as the member presses the tab: the
// reply is on its way while the screen's code and first draw come, and the
// screen's first load takes it rather than asking again. Only that first
// load can take it (its selection is still empty), for the same member and
// while it is fresh; after it the screen loads for itself.
import { storageMMKV } from '../../../foundation/storage';
import { USER_INFO_KEY, type UserInfo } from '../../../foundation/member';
import { getShopCartList } from '../../../services/cart';

const FRESH_MS = 5000;
const FIRST_PARAMS = { obj_ident: '[]' };

type Ahead = { member_id: string; at: number; reply: Promise<unknown> };

let ahead: Ahead | null = null;
let screenLoaded = false;

const storedMember = () => {
  const id = storageMMKV.getMap<UserInfo>(USER_INFO_KEY)?.member_id;
  return id === undefined || id === null ? '' : String(id);
};

/** Sends the first load of the logged-in member's cart, unless the screen has loaded already. */
export function askCartAhead(member_id = storedMember(), now = Date.now()) {
  if (!member_id || screenLoaded) return;
  if (ahead && ahead.member_id === member_id && now - ahead.at <= FRESH_MS) return;
  const reply = getShopCartList({ member_id, ...FIRST_PARAMS });
  // Its failure is the taker's to tell; one never taken is dropped quietly.
  reply.catch(() => undefined);
  ahead = { member_id, at: now, reply };
}

/**
 * The reply asked for ahead, for the screen's first load with these
 * parameters; null when there is none to take (the load then asks itself).
 */
export function takeCartAhead(
  member_id: string,
  params: { obj_ident: string; collocation_id?: number },
  now = Date.now(),
): Promise<unknown> | null {
  screenLoaded = true;
  const a = ahead;
  ahead = null;
  if (!a || a.member_id !== member_id || now - a.at > FRESH_MS) return null;
  if (params.obj_ident !== FIRST_PARAMS.obj_ident || params.collocation_id !== undefined) return null;
  return a.reply;
}

/** Forgets what was asked and taken (tests). */
export function resetCartAhead() {
  ahead = null;
  screenLoaded = false;
}
