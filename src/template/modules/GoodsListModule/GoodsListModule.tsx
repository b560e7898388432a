// A configured list of goods on a template page, fetched once its place
// comes within reach of the screen and drawn in the layout its `type` names.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { searchModuleGoods, type ModuleGoodsItem } from '../../../services/template';
import type { ModuleGoodsQuery } from '../../../services/moduleGoods';
import { goodsLayoutFor } from '../../goods/goodsListLayouts';
import type { GoodsDisplayConfig } from '../../goods/goodsDisplay';
import { moduleBoxStyle } from '../../goods/layoutTypes';
import type { TemplateModuleProps } from '../../moduleTypes';

const NO_GOODS: ModuleGoodsItem[] = [];

export function GoodsListModule({ data, lazyLoadScope }: TemplateModuleProps) {
  const config = (data.config ?? {}) as GoodsDisplayConfig;
  const Layout = goodsLayoutFor(config.type);
  const [goods, setGoods] = useState<ModuleGoodsItem[]>(NO_GOODS);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The configuration of the moment the list came within reach: a refresh
  // of the page later gives new data under the same module, not a new fetch.
  const latestConfig = useRef(config);
  useEffect(() => {
    latestConfig.current = config;
  });
  const onLoad = useCallback(() => {
    searchModuleGoods(latestConfig.current as ModuleGoodsQuery).then(
      (list) => {
        if (alive.current) setGoods(list);
      },
      // a list that can't be fetched stays empty
      () => undefined,
    );
  }, []);

  // A layout name none of the five: nothing to draw, and nothing to fetch.
  if (!Layout) return null;
  return (
    <LazyLoad.View
      lazyScope={lazyLoadScope}
      onLoad={onLoad}
      style={moduleBoxStyle(data.styles)}
      testID={`goods-list-module-${String(data.id)}`}
    >
      <Layout
        goods={goods}
        config={config}
        listConfig={config}
        styles={data.styles}
        contentWidth={data._contentWidth}
      />
    </LazyLoad.View>
  );
}
