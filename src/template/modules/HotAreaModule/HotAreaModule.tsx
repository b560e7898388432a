import { View, type ViewStyle } from 'react-native';
import type { TemplateModuleProps } from '../../moduleTypes';
import { HotArea, type HotAreaRecord } from './HotArea';

/** A hot-area picture from the module's configuration, in a plain box (no background picture). */
export function HotAreaModule({ data }: TemplateModuleProps) {
  const { backgroundImage: _bg, ...boxStyle } = (data.styles?.boxStyle ?? {}) as Record<string, unknown>;
  return (
    <View style={boxStyle as ViewStyle}>
      <HotArea
        testID={`hotarea-${String(data.id)}`}
        contentWidth={data._contentWidth}
        data={(data.config as HotAreaRecord | undefined) ?? {}}
      />
    </View>
  );
}
