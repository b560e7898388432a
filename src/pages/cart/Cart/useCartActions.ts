// What the member does with the cart's lines: move the selected ones (and
// their set partners) to the favourites or remove them, remove one line
// with its set, favourite one goods, look for similar goods, and check out.
import { useCallback, useRef, type RefObject } from 'react';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { ossUrlTest } from '../../../settings/imageAddress';
import { sessionMMKV } from '../../../foundation/storage';
import { batchAddFav, cartRemove } from '../../../services/cart';
import type { CartLine, InvalidCartLine } from '../../../services/cartModel';
import { DRAFT_KEY } from '../../../services/checkoutDraft';
import { isNeedLogin } from '../../../services/failures';
import { addFavGoods, searchSimilarGoods } from '../../../services/goodsList';
import type { CartGroup } from './buildCartGroups';
import { checkoutDraft } from './cartCheckout';
import {
  batchLines,
  batchSetId,
  favConfirmTitle,
  favEntry,
  lineRemoval,
  removeConfirmContent,
  removeEntry,
} from './cartSelection';
import type { SelectionSet } from './selectionSet';

export type CartNavigation = { navigate: (name: string, params?: object) => void };

type Inputs = {
  member_id: string;
  groups: RefObject<CartGroup[]>;
  exchangeLines: readonly CartLine[];
  selection: SelectionSet;
  loadCart: () => void;
  navigation: CartNavigation;
};

const CHOOSE = '请选择商品';

/** A call under the loading box: its success, or its failure's fixed text (an expired login is told already). */
function underLoading<T>(call: () => Promise<T>, done: (value: T) => void, failed: string | null) {
  gLoading(true);
  // The two handlers sit in one then call, so an error thrown inside done is not caught by the
  // second handler and a call that succeeded never shows the failure text.
  call().then(
    (value) => {
      // The box goes down before done runs, so the toast or navigation that done starts is not
      // covered by it.
      gLoading(false);
      done(value);
    },
    (failure) => {
      if (isNeedLogin(failure)) return;
      gLoading(false);
      if (failed) gToast(failed);
    },
  );
}

export function useCartActions(inputs: Inputs) {
  const latest = useRef(inputs);
  // Refreshed on each render, so the callbacks below can keep empty dependency lists and a stable
  // identity while still reading the current member, selection and navigation.
  latest.current = inputs;
  // One draft and one navigation per checkout, however often the button is pressed.
  const leaving = useRef(false);

  const batchFav = useCallback(() => {
    const { groups } = latest.current;
    // A groups ref that is still null counts as an empty cart and ends in the "choose goods"
    // toast.
    const { selected, partners, lines } = batchLines(groups.current ?? []);
    if (selected.length === 0) {
      gToast(CHOOSE);
      return;
    }
    gConfirm({
      title: favConfirmTitle(partners.length > 0),
      onConfirm: () => {
        // Read again at the moment of confirming, because the screen may have rendered while the
        // box was open. The lines stay those found when the button was pressed, so the title and
        // the request agree.
        const { member_id, selection, loadCart } = latest.current;
        underLoading(
          () => batchAddFav({ member_id, goods: JSON.stringify(lines.map(favEntry)) }),
          () => {
            // Runs only after the server has accepted; a failed call leaves the selection as it
            // was, ready for another try.
            selection.remove(...lines.map((l) => l.obj_ident));
            loadCart();
            gToast('操作成功');
          },
          '操作失败',
        );
      },
    });
  }, []);

  // The shared end of both removals: entries go to the server, while idents are dropped from the
  // local selection once it succeeds.
  const remove = useCallback((entries: object[], idents: string[], collocationId: number) => {
    const { member_id, selection, loadCart } = latest.current;
    const params: Record<string, unknown> = { member_id, obj_type: JSON.stringify(entries) };
    // An id of 0 or below means no set, and the parameter is then left out altogether.
    if (collocationId > 0) params.collocation_id = collocationId;
    underLoading(
      () => cartRemove(params),
      () => {
        selection.remove(...idents);
        loadCart();
        gToast('删除成功');
      },
      '删除失败',
    );
  }, []);

  const batchRemove = useCallback(() => {
    const { selected, partners, lines } = batchLines(latest.current.groups.current ?? []);
    // The test is on the selected lines, but the count in the confirmation and the entries sent
    // come from lines, which are also what leaves the selection.
    if (selected.length === 0) {
      gToast(CHOOSE);
      return;
    }
    gConfirm({
      title: '提示',
      content: removeConfirmContent(lines.length, partners.length > 0),
      onConfirm: () =>
        remove(
          lines.map(removeEntry),
          lines.map((l) => l.obj_ident),
          batchSetId(selected),
        ),
    });
  }, [remove]);

  const removeCartGoods = useCallback(
    (line: CartLine) => {
      // Worked out once, before the question is put, so the title shown and the entries removed
      // come from the same state of the cart.
      const r = lineRemoval(latest.current.groups.current ?? [], line);
      gConfirm({
        title: r.title,
        onConfirm: () =>
          remove(
            r.entries,
            r.entries.map((e) => e.obj_ident),
            r.collocationId,
          ),
      });
    },
    [remove],
  );

  const addToFav = useCallback((gid: unknown) => {
    underLoading(
      () => addFavGoods({ gid, member_id: latest.current.member_id }),
      () => gToast('收藏成功'),
      '收藏失败',
    );
  }, []);

  // A failure passes null as its text, so apart from closing the loading box nothing is shown.
  const findSimlerGoods = useCallback((line: CartLine | InvalidCartLine) => {
    const { member_id } = latest.current;
    underLoading(
      () =>
        searchSimilarGoods({
          image: ossUrlTest(line.obj_items?.thumbnail_url),
          params_type: 'imageUrl',
          member_id,
          tags: line.obj_items?.cat_id,
        }),
      (codes) => {
        // The codes become one query: A1 and B2 give "bn:(A1 B2)". An empty result stays on this
        // screen with a toast, since the query would have no codes in it.
        if (codes.length === 0) gToast('没有搜到相关商品');
        else latest.current.navigation.navigate('GoodsList', { fq: `bn:(${codes.join(' ')})` });
      },
      null,
    );
  }, []);

  const checkout = useCallback(() => {
    // A ref rather than state, so a second press before the next render already sees the flag.
    if (leaving.current) return;
    const { groups, exchangeLines, navigation } = latest.current;
    const draft = checkoutDraft(groups.current ?? [], exchangeLines, Date.now());
    if (!draft) {
      gToast(CHOOSE);
      return;
    }
    // Set only once a draft exists; an empty choice returns above and leaves the button usable.
    // The draft is stored before navigating, so it is in place when the confirmation screen opens.
    leaving.current = true;
    sessionMMKV.setMap(DRAFT_KEY, draft);
    navigation.navigate('OrderConfirm');
  }, []);

  /** The tab is shown again: a checkout may start anew. */
  const resetCheckout = useCallback(() => {
    // Without this reset every later press of checkout would return at once for as long as the
    // hook stays mounted.
    leaving.current = false;
  }, []);

  return { batchFav, batchRemove, removeCartGoods, addToFav, findSimlerGoods, checkout, resetCheckout };
}
