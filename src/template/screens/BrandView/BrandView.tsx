// A template page by its uuid: brand pages, activity pages, the points mall;
// the target of "brandView" links.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Template } from '../../Template';

export const BRAND_VIEW_TITLE = '岚栖商城';

export type BrandViewParams = { uuid?: string | number; pointMall?: unknown; [param: string]: unknown };

type BrandViewProps = {
  route: RouteProp<ParamListBase, string>;
  navigation: Pick<StackNavigationProp<ParamListBase>, 'setOptions'>;
};

export function BrandView({ route, navigation }: BrandViewProps) {
  const params = (route.params ?? {}) as BrandViewParams;
  const uuid = params.uuid == null ? '' : String(params.uuid);

  // Opened again with another page: the old page's name must not stay as
  // the title of a new page that has none.
  const shown = useRef(uuid);
  useEffect(() => {
    if (shown.current === uuid) return;
    shown.current = uuid;
    navigation.setOptions({ title: BRAND_VIEW_TITLE });
  }, [uuid, navigation]);

  return (
    <Template
      key={uuid}
      uuid={uuid}
      pointMall={params.pointMall}
      setPageTitle
      lazyLoadScope={`brandview_template_lazy_laod_${uuid}`}
    />
  );
}
