// The fetch of a module whose goods are asked for once, when its place
// comes within reach: the handler for its lazy view. It asks with the
// configuration of that moment (a refresh of the page later gives new data
// under the same module, not a new fetch) and hands the list over only while
// the module is still drawn. A list that can't be fetched stays empty.
import { useCallback, useEffect, useRef } from 'react';
import type { ModuleGoodsQuery } from '../../services/moduleGoods';
import { searchModuleGoods, type ModuleGoodsItem } from '../../services/template';
import { useMountedRef } from '../../foundation/hooks';

export function useModuleGoodsLoad(config: object, onList: (list: ModuleGoodsItem[]) => void): () => void {
  const alive = useMountedRef();

  const latest = useRef({ config, onList });
  useEffect(() => {
    latest.current = { config, onList };
  });

  return useCallback(() => {
    searchModuleGoods(latest.current.config as ModuleGoodsQuery).then(
      (list) => {
        if (alive.current) latest.current.onList(list);
      },
      () => undefined,
    );
  }, [alive]);
}
