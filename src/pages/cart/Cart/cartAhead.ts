// The Cart tab's first load, asked for as the member presses the tab: the
// reply is on its way while the screen's code and first draw come, and the
// screen's first load takes it rather than asking again. Only that first
// load can take it (its selection is still empty), for the same member and
// while it is fresh; after it the screen loads for itself.
import { aheadSlot, storedMemberId } from '../../../foundation/ahead';
import { getShopCartList } from '../../../services/cart';

const FIRST_PARAMS = { obj_ident: '[]' };

const ahead = aheadSlot<Promise<unknown>>();
let screenLoaded = false;

/** Sends the first load of the logged-in member's cart, unless the screen has loaded already. */
export function askCartAhead(member_id = storedMemberId(), now = Date.now()) {
  if (!member_id || screenLoaded) return;
  ahead.ask(
    member_id,
    () => {
      const reply = getShopCartList({ member_id, ...FIRST_PARAMS });
      // Its failure is the taker's to tell; one never taken is dropped quietly.
      reply.catch(() => undefined);
      return reply;
    },
    now,
  );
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
  const reply = ahead.take(member_id, now);
  if (params.obj_ident !== FIRST_PARAMS.obj_ident || params.collocation_id !== undefined) return null;
  return reply;
}

/** Forgets what was asked and taken (tests). */
export function resetCartAhead() {
  ahead.reset();
  screenLoaded = false;
}
