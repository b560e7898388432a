// Fetching one template page: once at mount, again on a pull (keeping the
// page shown until the new one arrives) or on a tap after a failure.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getTemplatePage, type TemplatePageModel } from '../services/template';

// Pages asked for before their Template is drawn, by uuid, each taken by
// the first load of that page (and dropped if nobody takes it soon).
const EARLY_TTL_MS = 30000;
const early = new Map<string, { at: number; answer: Promise<TemplatePageModel> }>();

/**
 * Starts fetching a page that is about to be drawn, so that its request does
 * not wait for the drawing of what lies around it.
 */
export function prefetchTemplatePage(uuid: string) {
  if (!uuid || early.has(uuid)) return;
  const answer = getTemplatePage(uuid);
  // Handled by whoever takes it; an answer nobody takes must not be reported.
  answer.catch(() => undefined);
  early.set(uuid, { at: Date.now(), answer });
}

function takeEarly(uuid: string): Promise<TemplatePageModel> | undefined {
  const entry = early.get(uuid);
  early.delete(uuid);
  return entry && Date.now() - entry.at <= EARLY_TTL_MS ? entry.answer : undefined;
}

export type PageStatus = 'loading' | 'failed' | 'shown';

export type PageLoad = {
  status: PageStatus;
  page: TemplatePageModel | null;
  refreshing: boolean;
  /** Pull-to-refresh: the spinner runs, the page stays until the answer. */
  refresh: () => void;
  /** After a failed first load: back to the skeleton and fetch again. */
  retry: () => void;
};

/**
 * `onLoaded` hears of every page that arrives, with whether a pull asked
 * for it. Only the latest request counts: an earlier answer that comes
 * late is dropped, as is any answer after the page is gone.
 */
export function usePageLoad(
  uuid: string | undefined,
  onLoaded: (page: TemplatePageModel, byPull: boolean) => void,
): PageLoad {
  const [status, setStatus] = useState<PageStatus>('loading');
  const [page, setPage] = useState<TemplatePageModel | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The page fetched is the one of the first draw; hosts that switch pages
  // draw a new Template.
  const [pageUuid] = useState(() => (uuid == null ? '' : String(uuid)));
  const latest = useRef(0);
  const alive = useRef(true);
  const notify = useRef(onLoaded);
  useEffect(() => {
    notify.current = onLoaded;
  });

  const load = useCallback(
    (byPull: boolean, first = false) => {
      const ticket = ++latest.current;
      const current = () => alive.current && ticket === latest.current;
      if (!pageUuid) {
        // Nothing to ask for: an empty page, as an unpublished one.
        setPage({ components: [], config: {} });
        setStatus('shown');
        setRefreshing(false);
        return;
      }
      const answer = (first ? takeEarly(pageUuid) : undefined) ?? getTemplatePage(pageUuid);
      answer.then(
        (next) => {
          if (!current()) return;
          setPage(next);
          setStatus('shown');
          setRefreshing(false);
          notify.current(next, byPull);
        },
        () => {
          if (!current()) return;
          // A failed pull keeps what is shown.
          setStatus((s) => (s === 'shown' ? s : 'failed'));
          setRefreshing(false);
        },
      );
    },
    [pageUuid],
  );

  useEffect(() => {
    alive.current = true;
    load(false, true);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(true);
  }, [load]);

  const retry = useCallback(() => {
    setStatus('loading');
    load(false);
  }, [load]);

  return { status, page, refreshing, refresh, retry };
}
