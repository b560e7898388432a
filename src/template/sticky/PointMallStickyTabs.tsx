// The points-mall header's tabs pinned at the top of the page while the
// module passes under them; each tab an equal share of the strip's width,
// as in the module.
import { getModuleContentWidth } from '../../foundation/format';
import { useSession } from '../../foundation/hooks';
import type { TemplateModuleData } from '../moduleTypes';
import { ModuleTabbar, type ModuleTabEntry, type ModuleTabStyles } from './ModuleTabbar';
import { StickyCopy, useCopyScroll } from './StickyCopy';
import { moduleKey, pointMallTabKey, selectedIndex } from './stickyRange';

const entries = (v: unknown): ModuleTabEntry[] =>
  Array.isArray(v) ? v.filter((e): e is ModuleTabEntry => typeof e === 'object' && e !== null) : [];

export function PointMallStickyTabs({ data }: { data: TemplateModuleData }) {
  const key = moduleKey('PointMallModule', data.id);
  const styles = (data.styles ?? {}) as ModuleTabStyles;
  const tabs = entries(data.config?.tabs);
  const [stored, setStored] = useSession<number>(pointMallTabKey(data.id), 0);
  const scrollToModule = useCopyScroll(key);
  const itemWidth =
    getModuleContentWidth(styles.tabs as Parameters<typeof getModuleContentWidth>[0]) / (tabs.length || 1);
  return (
    <StickyCopy moduleKey={key} testID={`sticky-${key}`}>
      <ModuleTabbar
        testID={`sticky-${key}-tabs`}
        tabs={tabs}
        currentIndex={selectedIndex(stored, tabs.length)}
        styles={{ ...styles, tabItem: { ...styles.tabItem, width: itemWidth } }}
        onIndexChange={(index) => {
          scrollToModule();
          setStored(index);
        }}
      />
    </StickyCopy>
  );
}
