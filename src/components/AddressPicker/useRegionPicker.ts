// What a region picker holds while it is mounted (the chosen path, the level
// shown, its options and header titles) and the walks through the region
// tree that change it. Only the latest of the picker's walks may change what
// it shows: one overtaken by a newer one (the sheet closed and opened again
// while a list was on its way) stops where it is.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gToast } from '../../foundation/globalUI';
import { cachedRegions, fetchRegions, type RegionRecord } from './regionCache';

export const LEVEL_TITLES = ['选择省份/地区', '选择城市', '选择区/县'] as const;
export const FIRST_TITLE = `请${LEVEL_TITLES[0]}`;
const NETWORK_ERROR = '网络错误，请稍后重试';
const MAX_LEVELS = 3;

/** The result the owner receives: the chosen names joined by "/". */
export const getSelectedStr = (path: readonly RegionRecord[]) => path.map((r) => r.name).join('/');

class Overtaken extends Error {}

export function useRegionPicker(onSelectDone: (result?: string) => void, scrollToTop: () => void) {
  const [path, setPath] = useState<RegionRecord[]>([]);
  const [level, setLevel] = useState(0);
  const [options, setOptions] = useState<RegionRecord[]>([]);
  const [titles, setTitles] = useState<string[]>([FIRST_TITLE]);
  const [requests, setRequests] = useState(0);

  const walk = useRef(0);
  const done = useRef(onSelectDone);
  useEffect(() => {
    done.current = onSelectDone;
  });
  useEffect(
    () => () => {
      walk.current = -1;
    },
    [],
  );

  /** A new walk; its checkpoint throws once a newer walk has begun (or the picker is gone). */
  const begin = () => {
    const id = ++walk.current;
    return () => {
      if (walk.current !== id) throw new Overtaken();
    };
  };

  const getList = useCallback(async (parent: RegionRecord['value'] = 0) => {
    const cached = cachedRegions(parent);
    if (cached) return cached;
    setRequests((n) => n + 1);
    try {
      return await fetchRegions(parent);
    } finally {
      setRequests((n) => n - 1);
    }
  }, []);

  const failed = (e: unknown) => {
    if (e instanceof Overtaken) return;
    gToast(NETWORK_ERROR);
    done.current('');
  };

  const show = async (lvl: number, along: readonly RegionRecord[], check: () => void) => {
    const list = await getList(lvl === 0 ? 0 : along[lvl - 1].value);
    check();
    setLevel(lvl);
    setOptions(list);
    scrollToTop();
  };

  /** Shows level `lvl` of the current path (a header row was pressed). */
  const showLevel = (lvl: number) => {
    show(lvl, path, begin()).catch(failed);
  };

  /** Rebuilds the path from an area text ("广东省/深圳市/南山区"), as far as its names are found. */
  const restoreArea = async (area: string) => {
    const check = begin();
    const restored: RegionRecord[] = [];
    try {
      for (const name of area.split('/').slice(0, MAX_LEVELS)) {
        if (!name) break;
        const list = await getList(restored.length ? restored[restored.length - 1].value : 0);
        check();
        const match = list.find((r) => r.name === name);
        if (!match) break;
        restored.push(match);
      }
    } catch {
      // a failed list ends the restoring quietly: the sheet stays as it was
      return;
    }
    const shownTitles = restored.length ? restored.map((r) => r.name) : [FIRST_TITLE];
    setPath(restored);
    setTitles(shownTitles);
    await show(shownTitles.length - 1, restored, check).catch(failed);
  };

  const onSelect = async (region: RegionRecord) => {
    const check = begin();
    const chosen = [...path.slice(0, level), region];
    setPath(chosen);
    if (chosen.length === MAX_LEVELS) {
      done.current(getSelectedStr(chosen));
      return;
    }
    try {
      const below = await getList(region.value);
      check();
      if (below.length === 0) {
        done.current(getSelectedStr(chosen));
        return;
      }
      setTitles([...chosen.map((r) => r.name), `请${LEVEL_TITLES[chosen.length]}`]);
      await show(chosen.length, chosen, check);
    } catch (e) {
      failed(e);
    }
  };

  return { path, level, options, titles, busy: requests > 0, showLevel, restoreArea, onSelect };
}
