// Code an overlay needs only once it is first wanted: fetched then (in a
// browser a chunk of its own), kept from then on. A failed fetch is
// reported and tried again the next time the overlay is wanted.
import { useEffect, useRef, useState } from 'react';

export function useLoadedWhen<T>(wanted: boolean, load: () => Promise<T>, onFailed?: () => void): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  const loading = useRef(false);
  const latest = useRef({ load, onFailed });
  useEffect(() => {
    latest.current = { load, onFailed };
  });
  useEffect(() => {
    if (!wanted || loaded || loading.current) return;
    loading.current = true;
    let live = true;
    latest.current.load().then(
      (value) => {
        loading.current = false;
        if (live) setLoaded({ value });
      },
      () => {
        loading.current = false;
        if (live) latest.current.onFailed?.();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return loaded ? loaded.value : null;
}
