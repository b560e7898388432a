import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getSearchSuggest } from '../../../services/goodsList';
import { SUGGEST_DELAY } from './searchModel';

export type Suggestions = {
  list: string[];
  /** The input changed: drop what is waiting or under way, ask again once the text is still. */
  onText: (text: string) => void;
  /** Hide the suggestions; an answer still under way is ignored. */
  clear: () => void;
};

/**
 * Suggestions of the search server for the text being typed. Only the latest
 * text counts: each change cancels the request that waits for its pause and
 * makes the answer of the one already sent be ignored. A failed request
 * changes nothing shown.
 */
export function useSuggestions(suggest: (text: string) => Promise<string[]> = getSearchSuggest): Suggestions {
  const [list, setList] = useState<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped by every change; an answer counts only if nothing changed since it was asked for.
  const turn = useRef(0);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    turn.current += 1;
  }, []);

  const clear = useCallback(() => {
    cancel();
    setList([]);
  }, [cancel]);

  const onText = useCallback(
    (text: string) => {
      cancel();
      const q = text.trim();
      if (!q) {
        setList([]);
        return;
      }
      const mine = turn.current;
      timer.current = setTimeout(() => {
        timer.current = null;
        suggest(q).then(
          (terms) => {
            if (turn.current === mine)
              setList(Array.isArray(terms) ? terms.filter((t) => typeof t === 'string' && t !== '') : []);
          },
          () => {},
        );
      }, SUGGEST_DELAY);
    },
    [cancel, suggest],
  );

  useEffect(() => cancel, [cancel]);

  return useMemo(() => ({ list, onText, clear }), [list, onText, clear]);
}
