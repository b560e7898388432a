/*
 * Turns a module's config and styles into icon entries laid out in a scrolling row or a grid. The
 * list first passes through useLiveSwap, which may drop one of its first two entries, and the same
 * items element then goes into either layout.
 */
import { StyleSheet, View } from 'react-native';
import { StyledBox, type TemplateStyles } from '../../../components/StyledBox/StyledBox';
import type { TemplateModuleProps } from '../../moduleTypes';
import { NaviBarItems, type NaviEntry, type NaviStyles } from './NaviBarItems';
import { NavibarScroll } from './NavibarScroll';
import { useLiveSwap } from './useLiveSwap';

const DEFAULT_NUM = 6;
/**
 * One shared array, because useLiveSwap's effect depends on the list's identity and a fresh `[]`
 * would rerun it on every render.
 */
const NO_ENTRIES: NaviEntry[] = [];

/** A sideways row or a wrapping grid of icon entries; `num` of them fill the content width. */
export function NavibarModule({ data }: TemplateModuleProps) {
  const config = data.config ?? {};
  const styles = data.styles as NaviStyles & { boxStyle?: TemplateStyles };
  const list = Array.isArray(config.list) ? (config.list as NaviEntry[]) : NO_ENTRIES;
  const shown = useLiveSwap(list, config.showLive);
  // Missing, zero, negative or non-numeric values become 6, which also keeps the division below
  // from a zero divisor.
  const num = Number(config.num) > 0 ? Number(config.num) : DEFAULT_NUM;
  const type = config.type ?? 'scroll';
  const testID = `navibar-${String(data.id)}`;
  const items = (
    <NaviBarItems
      testID={testID}
      items={shown}
      width={data._contentWidth / num}
      styles={styles}
      config={config}
    />
  );
  return (
    <StyledBox styles={styles.boxStyle}>
      {type === 'scroll' ? (
        <NavibarScroll testID={testID} showTip={config.showTip} styles={styles}>
          {items}
        </NavibarScroll>
      ) : (
        <View testID={`${testID}-grid`} style={sheet.grid}>
          {items}
        </View>
      )}
    </StyledBox>
  );
}

const sheet = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
