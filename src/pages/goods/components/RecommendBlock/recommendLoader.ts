// The paging of one recommendation block: one load at a time, fallbacks
// chained from the reply that was too short, a new load-more sentinel 300 ms
// after each page, and a retry after a failure when the block is reached
// again. The block's view only draws what this reports.
import {
  GRID_ROWS,
  STRIP_ROWS,
  brandSearch,
  fallbackQuery,
  isBrandMode,
  listSearch,
  type ListParams,
  type QueryOverride,
  type SearchParams,
  type Stage,
} from './recommendQuery';

/** A goods document as the search server and the goods-list query send it. */
export type RecommendDoc = {
  goods_id?: unknown;
  name?: unknown;
  price?: unknown;
  mktprice?: unknown;
  image_default?: unknown;
  [field: string]: unknown;
};

export type LoaderConfig = {
  strip: boolean;
  brand_id?: unknown;
  goodsPrice?: unknown;
  solrq?: string;
  sort?: string;
  newGoods: string;
  noData?: () => void;
};

export type LoaderDeps = {
  search: (params: SearchParams) => Promise<{ data?: unknown }>;
  goodsList: (params: ListParams) => Promise<{ code?: unknown; data?: unknown }>;
};

export type LoaderView = {
  goods: RecommendDoc[];
  finished: boolean;
  /** Changes to mount a new load-more sentinel. */
  sentinelKey: number;
  /** Changes to mount a new lazy view for the first page, after that page failed. */
  armKey: number;
};

/** The pause after the first failure; it doubles with each failure in a row. */
export const RETRY_BASE_MS = 1000;
export const RETRY_MAX_MS = 30000;
/** Between a page arriving and the next one being asked for. */
export const SETTLE_MS = 300;

const docsOf = (v: unknown): RecommendDoc[] =>
  Array.isArray(v) ? v.filter((d): d is RecommendDoc => typeof d === 'object' && d !== null) : [];

export class RecommendLoader {
  private view: LoaderView = { goods: [], finished: false, sentinelKey: 0, armKey: 0 };
  private page = 0;
  private stage: Stage = 0;
  private override: QueryOverride | null = null;
  private loading = false;
  private gone = false;
  private failures = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private config: () => LoaderConfig,
    private deps: LoaderDeps,
    private onChange: (view: LoaderView) => void,
  ) {}

  get state(): LoaderView {
    return this.view;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Asks for the next page; does nothing while one is on its way or once the block is finished. */
  load(): void {
    if (this.gone || this.loading || this.view.finished) return;
    const cfg = this.config();
    this.loading = true;
    // The strip loads one page (with its fallbacks) and no more.
    if (cfg.strip) this.update({ finished: true });
    if (isBrandMode(cfg.brand_id, cfg.goodsPrice)) {
      this.requestBrand(cfg, this.page);
    } else {
      this.requestList(cfg, this.page);
    }
  }

  /** The block is on screen again (a remount of the same block keeps its pages). */
  attach(): void {
    this.gone = false;
  }

  /** The block has gone: late replies and pending timers do nothing. */
  dispose(): void {
    this.gone = true;
    this.clearSettle();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private rows(cfg: LoaderConfig) {
    return cfg.strip ? STRIP_ROWS : GRID_ROWS;
  }

  private requestBrand(cfg: LoaderConfig, page: number) {
    const rows = this.rows(cfg);
    this.deps.search(brandSearch(cfg, this.override, page, rows)).then(
      (reply) => this.onBrandReply(docsOf(reply?.data), page),
      () => this.onFailure(),
    );
  }

  private requestList(cfg: LoaderConfig, page: number) {
    this.deps.goodsList(listSearch(cfg, page)).then(
      (reply) => {
        if (Number(reply?.code) !== 200) this.onFailure();
        else this.onListReply(docsOf(reply.data), page);
      },
      () => this.onFailure(),
    );
  }

  private onBrandReply(docs: RecommendDoc[], page: number) {
    if (this.gone) return;
    const cfg = this.config();
    const rows = this.rows(cfg);
    this.failures = 0;
    this.page = page + 1;
    if (docs.length === 0 && this.stage === 2) {
      this.update({ finished: true });
      return;
    }
    if (docs.length > 0) this.update({ goods: this.view.goods.concat(docs) });
    if (docs.length < rows && this.stage < 2) {
      // Too few: widen within the brand, from the fallback's first page.
      this.override = fallbackQuery(this.stage as 0 | 1, cfg.brand_id, cfg.goodsPrice);
      this.stage = (this.stage + 1) as Stage;
      this.requestBrand(cfg, 0);
      if (this.view.goods.length === 0 && this.stage === 2 && cfg.noData) {
        cfg.noData();
        this.update({ finished: true });
      }
      return;
    }
    this.scheduleSettle();
  }

  private onListReply(docs: RecommendDoc[], page: number) {
    if (this.gone) return;
    this.failures = 0;
    this.page = page + 1;
    if (docs.length === 0) {
      this.update({ finished: true });
      return;
    }
    this.update({ goods: this.view.goods.concat(docs) });
    this.scheduleSettle();
  }

  // A failed page is asked for again the next time the block or its
  // sentinel comes within reach; the new lazy view waits a little longer
  // after every failure in a row, so a server that is down is not hammered.
  private onFailure() {
    if (this.gone) return;
    this.clearSettle();
    this.loading = false;
    this.failures += 1;
    const empty = this.view.goods.length === 0;
    if (empty && this.config().strip) this.update({ finished: false });
    const wait = Math.min(RETRY_BASE_MS * 2 ** (this.failures - 1), RETRY_MAX_MS);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.gone) return;
      this.update(empty ? { armKey: this.view.armKey + 1 } : { sentinelKey: Date.now() });
    }, wait);
  }

  private scheduleSettle() {
    this.clearSettle();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.gone) return;
      this.loading = false;
      this.update({ sentinelKey: Date.now() });
    }, SETTLE_MS);
  }

  private clearSettle() {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private update(patch: Partial<LoaderView>) {
    this.view = { ...this.view, ...patch };
    this.onChange(this.view);
  }
}
