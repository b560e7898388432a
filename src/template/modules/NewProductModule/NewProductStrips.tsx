// The new-product module's two strips, the weeks over the brands of the
// chosen week: in the module and in its sticky copy.
import { StyleSheet, Text, View } from 'react-native';
import { ModuleTabbar } from '../../sticky/ModuleTabbar';
import type { NewProductBrand, NewProductDate, NewProductStyles } from './newProductConfig';

/**
 * Fully controlled: the indices come in, taps go out, and nothing is kept here. That is what lets
 * two instances show the same choice. dateIndex must refer to dates and brandIndex to brands, the
 * list of the week at dateIndex.
 */
export type NewProductStripsProps = {
  dates: NewProductDate[];
  brands: NewProductBrand[];
  dateIndex: number;
  brandIndex: number;
  styles: NewProductStyles;
  onDate: (index: number) => void;
  onBrand: (index: number) => void;
  testID: string;
};

export function NewProductStrips({
  dates,
  brands,
  dateIndex,
  brandIndex,
  styles,
  onDate,
  onBrand,
  testID,
}: NewProductStripsProps) {
  const dateStyle = styles.dateStyle ?? {};
  // Both lines of a week use this, so month and week change colour together. It is needed because
  // the week tabs draw their own content through renderTabItem; the brand tabs pass no renderer
  // and leave their titles to ModuleTabbar.
  const titleStyle = (active: boolean) => [dateStyle.tabTitle, active ? dateStyle.tabTitleActive : null];
  return (
    <>
      <ModuleTabbar
        testID={`${testID}-date`}
        tabs={dates}
        currentIndex={dateIndex}
        styles={dateStyle}
        onIndexChange={onDate}
        renderTabItem={(entry, index) => (
          <View style={sheet.twoLines}>
            <Text numberOfLines={1} style={titleStyle(index === dateIndex)}>
              {entry.monthTitle ?? ''}
            </Text>
            <Text numberOfLines={1} style={titleStyle(index === dateIndex)}>
              {entry.weekTitle ?? ''}
            </Text>
          </View>
        )}
      />
      <ModuleTabbar
        testID={`${testID}-brand`}
        tabs={brands}
        currentIndex={brandIndex}
        styles={styles.brandStyle}
        onIndexChange={onBrand}
      />
    </>
  );
}

/**
 * Centres the month over the week when the two texts differ in length.
 */
const sheet = StyleSheet.create({
  twoLines: { alignItems: 'center' },
});
