// A configured list of goods on a template page, fetched once its place
// comes within reach of the screen and drawn in the layout its `type` names.
import { useState } from 'react';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import type { ModuleGoodsItem } from '../../../services/template';
import { goodsLayoutFor } from '../../goods/goodsListLayouts';
import type { GoodsDisplayConfig } from '../../goods/goodsDisplay';
import { moduleBoxStyle } from '../../goods/layoutTypes';
import { useModuleGoodsLoad } from '../../goods/useModuleGoodsLoad';
import type { TemplateModuleProps } from '../../moduleTypes';

const NO_GOODS: ModuleGoodsItem[] = [];

export function GoodsListModule({ data, lazyLoadScope }: TemplateModuleProps) {
  const config = (data.config ?? {}) as GoodsDisplayConfig;
  const Layout = goodsLayoutFor(config.type);
  const [goods, setGoods] = useState<ModuleGoodsItem[]>(NO_GOODS);
  const onLoad = useModuleGoodsLoad(config, setGoods);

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
