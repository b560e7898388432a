// The new-product module's week and brand strips pinned at the top of the
// page while the module passes under them. A week chosen here starts at
// its first brand; the module then shows that brand's first category.
import { gScreen } from '../../foundation/device';
import { useSession } from '../../foundation/hooks';
import type { TemplateModuleData } from '../moduleTypes';
import {
  calendarOf,
  type NewProductConfig,
  type NewProductStyles,
} from '../modules/NewProductModule/newProductConfig';
import { NewProductStrips } from '../modules/NewProductModule/NewProductStrips';
import { StickyCopy, useCopyScroll } from './StickyCopy';
import { moduleKey, newProductBrandKey, newProductDateKey } from './stickyRange';

export function NewProductStickyTabs({ data }: { data: TemplateModuleData }) {
  const key = moduleKey('NewProductModule', data.id);
  const styles = (data.styles ?? {}) as NewProductStyles;
  const [storedDate, setDate] = useSession<number>(newProductDateKey(data.id), 0);
  const [storedBrand, setBrand] = useSession<number>(newProductBrandKey(data.id), 0);
  const { dates, brands, date, brand } = calendarOf(data.config as NewProductConfig, storedDate, storedBrand);
  const scrollToModule = useCopyScroll(key);
  return (
    <StickyCopy
      moduleKey={key}
      testID={`sticky-${key}`}
      style={{
        paddingHorizontal: (gScreen.width - data._contentWidth) / 2,
        backgroundColor: styles.dateStyle?.backgroundColor ?? '#ffffff',
      }}
    >
      <NewProductStrips
        testID={`sticky-${key}`}
        dates={dates}
        brands={brands}
        dateIndex={date}
        brandIndex={brand}
        styles={styles}
        onDate={(index) => {
          scrollToModule();
          setDate(index);
          setBrand(0);
        }}
        onBrand={(index) => {
          scrollToModule();
          setBrand(index);
        }}
      />
    </StickyCopy>
  );
}
