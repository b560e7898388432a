// The module's configured colours and the gradient button its parts share.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { px2rpx } from '../../../foundation/units';
import type { TemplateModuleData } from '../../moduleTypes';

export type SigninLook = {
  /** The module's text colour. */
  text: string;
  /** Start and end of the module's gradients; the start is also the theme colour. */
  theme: string;
  gradient: [string, string];
  /** Extra styles of cells and tags by status, as the page configures them. */
  cell: (status: number) => ViewStyle | undefined;
  tag: (status: number) => TextStyle | undefined;
};

const colourOf = (v: unknown): string | undefined => {
  const c = (v as { color?: unknown } | null | undefined)?.color;
  return typeof c === 'string' && c.trim() ? c : undefined;
};

const DEFAULT_THEME = '#FF9A3C';
const DEFAULT_END = '#FF5E3A';

export function signinLook(data: TemplateModuleData): SigninLook {
  const config = data.config ?? {};
  const styles = (data.styles ?? {}) as Record<string, unknown>;
  const theme = colourOf(config.theme) ?? DEFAULT_THEME;
  const end = colourOf(config.gradient) ?? DEFAULT_END;
  const record = (key: string) => {
    const v = styles[key];
    return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  };
  return {
    text: colourOf(styles.boxStyle) ?? '#7F3E00',
    theme,
    gradient: [theme, end],
    cell: (status) => record(`status${status}`) as ViewStyle | undefined,
    tag: (status) => record(`status${status}tag`) as TextStyle | undefined,
  };
}

export const GREY: [string, string] = ['#D6D6D6', '#C2C2C2'];

type GradientButtonProps = {
  title: string;
  colors: [string, string];
  onPress?: () => void;
  width?: number;
  height?: number;
  size?: number;
  /** Room either side of the title, design units. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pill on a gradient; grey ones are drawn the same way with grey colours. */
export function GradientButton({
  title,
  colors,
  onPress,
  width,
  height = 80,
  size = 30,
  padding = 24,
  style,
  testID,
}: GradientButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={!onPress} style={style} testID={testID}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          buttonStyles.box,
          { height: px2rpx(height), borderRadius: px2rpx(height / 2), paddingHorizontal: px2rpx(padding) },
          width ? { width: px2rpx(width) } : null,
        ]}
      >
        <Text numberOfLines={1} style={[buttonStyles.label, { fontSize: px2rpx(size) }]}>
          {title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontWeight: '600' },
});
