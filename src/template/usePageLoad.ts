// Fetching one template page: once at mount, again on a pull (keeping the
// page shown until the new one arrives) or on a tap after a failure.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getTemplatePage, type TemplatePageModel } from '../services/template';
import { POINT_MALL_PAGE } from '../foundation/config/config';
import { loadFirstPendingKind, loadKinds } from './moduleKinds';

// Pages asked for before their Template is drawn, by uuid, each taken by
// the first load of that page (and dropped if nobody takes it soon).
const EARLY_TTL_MS = 30000;
type Early = { at: number; answer: Promise<TemplatePageModel>; page?: TemplatePageModel };
const early = new Map<string, Early>();

/**
 * Starts fetching a page that is about to be drawn, so that its request does
 * not wait for the drawing of what lies around it.
 */
export function prefetchTemplatePage(uuid: string) {
  if (!uuid || fresh(uuid)) return;
  const entry: Early = { at: Date.now(), answer: getTemplatePage(uuid) };
  // Handled by whoever takes it; an answer nobody takes must not be reported.
  entry.answer.then(
    (page) => {
      entry.page = page;
    },
    () => undefined,
  );
  early.set(uuid, entry);
}

function fresh(uuid: string): Early | undefined {
  const entry = early.get(uuid);
  return entry && Date.now() - entry.at <= EARLY_TTL_MS ? entry : undefined;
}

// Pages whose module kinds are known before they arrive: their code leaves with the tap as well.
const knownKinds = (uuid: string): readonly string[] => (uuid === POINT_MALL_PAGE ? ['PointMallModule'] : []);

/**
 * A page about to open on a screen of its own (a link, a card): its request
 * leaves with the tap, and once it has come, so does the code of the first
 * module kind it would wait for, while the screen's own code arrives.
 */
export function openTemplateAhead(uuid: unknown) {
  const id = uuid == null ? '' : String(uuid);
  if (!id) return;
  prefetchTemplatePage(id);
  loadKinds(knownKinds(id));
  fresh(id)?.answer.then(
    (page) => loadFirstPendingKind(page.components),
    () => undefined,
  );
}

function takeEarly(uuid: string): Promise<TemplatePageModel> | undefined {
  const entry = fresh(uuid);
  early.delete(uuid);
  return entry?.answer;
}

/** A page asked for early that has already come: its first draw shows it at once. */
function arrivedEarly(uuid: string): TemplatePageModel | null {
  return fresh(uuid)?.page ?? null;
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
  // The page fetched is the one of the first draw; hosts that switch pages
  // draw a new Template.
  const [pageUuid] = useState(() => (uuid == null ? '' : String(uuid)));
  const [page, setPage] = useState<TemplatePageModel | null>(() => arrivedEarly(pageUuid));
  const [status, setStatus] = useState<PageStatus>(() => (page ? 'shown' : 'loading'));
  const [refreshing, setRefreshing] = useState(false);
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
