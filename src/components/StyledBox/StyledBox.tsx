import type { ReactNode } from 'react';
import { ImageBackground, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

export type BackgroundImage = { url?: string; resizeMode?: ImageResizeMode };

/** A template module's style record as the content API sends it. */
export type TemplateStyles = ViewStyle & { backgroundImage?: BackgroundImage | null | false | '' };

export type StyledBoxProps = {
  styles?: TemplateStyles;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The box of template content: its style record, with the background picture the record names. */
export function StyledBox({ styles = {}, style, children }: StyledBoxProps) {
  const { backgroundImage, ...boxStyle } = styles;
  if (backgroundImage) {
    // The template gives a full address of its own choosing: shown as given.
    return (
      <ImageBackground
        source={{ uri: backgroundImage.url }}
        resizeMode={backgroundImage.resizeMode}
        style={[boxStyle, style]}
      >
        {children}
      </ImageBackground>
    );
  }
  return <View style={[boxStyle, style]}>{children}</View>;
}
