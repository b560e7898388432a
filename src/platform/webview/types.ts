import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an address, or an HTML text (relative links resolve against `baseUrl`). */
export type WebSource = { uri: string } | { html: string; baseUrl?: string };

export type AWebViewProps = {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  /** A text the page posted; only from the origin of what was loaded. */
  onMessage?: (data: string) => void;
  /** After each finished navigation: the page's title, or the empty text when it has none (or it can't be read). */
  onTitle?: (title: string) => void;
  onLoadEnd?: () => void;
  testID?: string;
};
