// The skeleton of a template page while it loads, with a shine sweeping
// across it; also the placeholder of home tabs not yet drawn.
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ShineSkeleton } from '../../components/ItemsHolder/ShineSkeleton';
import { gScreen } from '../../foundation/device';
import { holderShapes } from './holderShapes';

export const TemplateHolder = memo(function TemplateHolder() {
  const { width, height } = gScreen;
  const blocks = useMemo(() => holderShapes(width), [width]);
  return (
    <ShineSkeleton
      boxes={blocks}
      width={width}
      height={height}
      radius={4}
      backgroundColor="#dedede"
      foregroundColor="#ecebeb"
      speed={1.2}
      style={styles.holder}
      testID="template-holder"
    />
  );
});

const styles = StyleSheet.create({
  holder: { backgroundColor: '#ffffff', overflow: 'hidden' },
});
