// The sticky copies of a page, one per sticky tab module, in the page's
// order. Each stays out of sight until its module publishes a range.
import type { ReactNode } from 'react';
import type { TemplateModuleData } from '../moduleTypes';
import { isOn } from '../goods/goodsDisplay';
import { GroupStickyTabs } from './GroupStickyTabs';
import { NewProductStickyTabs } from './NewProductStickyTabs';
import { PointMallStickyTabs } from './PointMallStickyTabs';
import { moduleKey } from './stickyRange';

type Copy = (props: { data: TemplateModuleData }) => ReactNode;

function copyFor(data: TemplateModuleData): Copy | null {
  if (!isOn(data.config?.sticky)) return null;
  switch (data.name) {
    case 'GoodsGroupModule':
      // Tabs in a column on the left have no strip to pin.
      return isOn(data.config?.tabAlignLeft) ? null : GroupStickyTabs;
    case 'NewProductModule':
      return NewProductStickyTabs;
    case 'PointMallModule':
      return PointMallStickyTabs;
    default:
      return null;
  }
}

export function renderStickyHeader(
  components: readonly TemplateModuleData[] | null | undefined,
): ReactNode[] {
  const copies: ReactNode[] = [];
  // Keyed like the modules themselves: two kinds may share an id.
  const seen = new Set<string>();
  (components ?? []).forEach((data, index) => {
    if (!data) return;
    const Copy = copyFor(data);
    if (!Copy) return;
    let key = moduleKey(data.name, data.id);
    if (seen.has(key)) key = `${key}_${index}`;
    seen.add(key);
    copies.push(<Copy key={key} data={data} />);
  });
  return copies;
}
