// HTML cleaned for a framed view, with the sanitiser's code (and its parser)
// fetched the first time some HTML is to be shown: in a browser a chunk of
// its own, not part of the screens that may show it.
import { useEffect, useMemo, useReducer } from 'react';
import type { SanitizeOptions } from './htmlSanitizer';

type Sanitizer = typeof import('./htmlSanitizer');

let sanitizer: Sanitizer | null = null;
let loading: Promise<Sanitizer> | null = null;

function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./htmlSanitizer').then(
    (module) => (sanitizer = module),
    (err: unknown) => {
      // Asked for again by the next HTML to show.
      loading = null;
      throw err;
    },
  );
  return loading;
}

/**
 * `html` cleaned (see sanitizeHtml); null while there is none to show
 * (null or empty) and while the sanitiser's code is on its way.
 */
export function useSanitizedHtml(
  html: string | null | undefined,
  options: SanitizeOptions = {},
): string | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ready = sanitizer;
  const wanted = typeof html === 'string' && html !== '';
  useEffect(() => {
    if (!wanted || sanitizer) return;
    let live = true;
    loadSanitizer().then(
      () => live && redraw(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, html]);
  const { base } = options;
  return useMemo(
    () => (wanted && ready ? ready.sanitizeHtml(html, { base }) : null),
    [wanted, ready, html, base],
  );
}
