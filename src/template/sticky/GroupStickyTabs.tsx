// The goods group's tab strip pinned at the top of the page while the group
// passes under it, lined up with the group's content.
import { gScreen } from '../../foundation/device';
import { useSession } from '../../foundation/hooks';
import type { TemplateModuleData } from '../moduleTypes';
import { groupTabs } from '../modules/GoodsGroupModule/groupConfig';
import { GroupTabs } from '../modules/GoodsGroupModule/GroupTabs';
import { StickyCopy, useCopyScroll } from './StickyCopy';
import { groupTabKey, moduleKey, selectedIndex } from './stickyRange';

export function GroupStickyTabs({ data }: { data: TemplateModuleData }) {
  const key = moduleKey('GoodsGroupModule', data.id);
  const [stored, setStored] = useSession<number>(groupTabKey(data.id), 0);
  const current = selectedIndex(stored, groupTabs(data.config).length);
  const scrollToModule = useCopyScroll(key);
  const onIndexChange = (index: number) => {
    scrollToModule();
    setStored(index);
  };
  return (
    <StickyCopy
      moduleKey={key}
      testID={`sticky-${key}`}
      style={{ paddingHorizontal: (gScreen.width - data._contentWidth) / 2 }}
    >
      <GroupTabs
        testID={`sticky-${key}-tabs`}
        data={data}
        currentIndex={current}
        onIndexChange={onIndexChange}
      />
    </StickyCopy>
  );
}
