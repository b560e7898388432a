// The selection of the member's goods lists in manage mode (favourites,
// browsing history): by row, select-all, and a removal that is sent once
// per press (taps while it is under way are ignored).
import { useCallback, useState } from 'react';
import { gLoading, gToast } from '../../../foundation/globalUI';
import { useActionGuard } from '../../../foundation/useActionGuard';
import type { FavGoods } from './FavGoodsTile';

export function useGoodsSelection(rows: readonly FavGoods[]) {
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  const guard = useActionGuard();
  const count = selected.size;
  const allSelected = rows.length > 0 && count === rows.length;

  const toggle = useCallback((i: number) => {
    setSelected((s) => {
      const next = new Set(s);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  }, []);

  const toggleAll = useCallback(() => {
    setSelected(allSelected ? new Set() : new Set(rows.map((_, i) => i)));
  }, [allSelected, rows]);

  const clear = useCallback(() => setSelected(new Set()), []);

  /** The selected goods ids in list order, joined by ",". */
  const selectedIds = () =>
    rows
      .filter((_, i) => selected.has(i))
      .map((r) => String(r.goods_id ?? ''))
      .join(',');

  /**
   * Runs a server action under the loading box, one at a time. The action
   * answers the toast to show: the toast comes once the box has closed, as
   * both share the overlay.
   */
  const runOnce = useCallback(
    (action: () => Promise<string>) =>
      guard('change', async () => {
        gLoading(true);
        let message = '';
        try {
          message = await action();
        } finally {
          gLoading(false);
        }
        if (message) gToast(message);
      }),
    [guard],
  );

  return { selected, count, allSelected, toggle, toggleAll, clear, selectedIds, runOnce };
}
