// Module kinds that come in chunks of their own in a browser: those that
// need the animation, gesture or video libraries, which the first page
// doesn't carry, and the lottery and points mall, which only the loyalty
// pages hold. They are fetched once a page that holds them has drawn
// what comes before them, so the first module of a page is not kept
// waiting for them.
import { useEffect, useReducer } from 'react';
import type { TemplateModuleData } from './moduleTypes';
import type { TemplateModule } from './registry';

const loaders: Readonly<Record<string, () => Promise<TemplateModule>>> = {
  SwiperModule: () => import('./modules/SwiperModule/SwiperModule').then((m) => m.SwiperModule),
  Swiper3dModule: () => import('./modules/Swiper3dModule/Swiper3dModule').then((m) => m.Swiper3dModule),
  GoodsListModule: () => import('./modules/GoodsListModule/GoodsListModule').then((m) => m.GoodsListModule),
  ScrollGoodsModule: () =>
    import('./modules/ScrollGoodsModule/ScrollGoodsModule').then((m) => m.ScrollGoodsModule),
  GoodsGroupModule: () =>
    import('./modules/GoodsGroupModule/GoodsGroupModule').then((m) => m.GoodsGroupModule),
  VideoModule: () => import('./modules/VideoModule/VideoModule').then((m) => m.VideoModule),
  SigninActiveModule: () =>
    import('./modules/SigninActiveModule/SigninActiveModule').then((m) => m.SigninActiveModule),
  LuckyPrizeModule: () =>
    import('./modules/LuckyPrizeModule/LuckyPrizeModule').then((m) => m.LuckyPrizeModule),
  PointMallModule: () => import('./modules/PointMallModule/PointMallModule').then((m) => m.PointMallModule),
};

export const lazyKindNames: readonly string[] = Object.keys(loaders);

const loaded = new Map<string, TemplateModule>();
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
// A kind whose chunk failed is asked for again after a while, as long as a page waits for it.
const RETRY_MS = 3000;

const isLazy = (name: unknown): name is string =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(loaders, name);

/** The kind's component once its code is here; undefined before, and for kinds that aren't lazy. */
export function loadedKind(name: string): TemplateModule | undefined {
  return loaded.get(name);
}

/** Fetches the kinds' code (each once); listeners hear of every kind that arrives. */
export function loadKinds(names: readonly unknown[]) {
  for (const name of names) {
    if (!isLazy(name) || loaded.has(name) || loading.has(name)) continue;
    const answer = loaders[name]().then(
      (component) => {
        loaded.set(name, component);
        loading.delete(name);
        listeners.forEach((l) => l());
      },
      () => {
        setTimeout(() => {
          loading.delete(name);
          listeners.forEach((l) => l());
        }, RETRY_MS);
      },
    );
    loading.set(name, answer);
  }
}

const pending = (name: unknown) => isLazy(name) && !loaded.has(name);

/**
 * For a page that has arrived before its screen is drawn: fetches the
 * first kind the page would wait for, which holds back every module from
 * it on however soon the rest is drawn.
 */
export function loadFirstPendingKind(components: readonly TemplateModuleData[] | undefined) {
  const first = (components ?? []).find((c) => pending(c?.name));
  if (first) loadKinds([first.name]);
}

/**
 * The place of the page's first module whose kind's code is still on its
 * way, or -1. After each draw the page asks for the kinds it waits for,
 * and draws again as each arrives.
 */
export function useFirstPendingKind(components: readonly TemplateModuleData[] | undefined): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const names = (components ?? []).map((c) => c?.name);
  const first = names.findIndex(pending);
  useEffect(() => {
    if (first < 0) return;
    listeners.add(redraw);
    loadKinds(names);
    return () => {
      listeners.delete(redraw);
    };
  });
  return first;
}
