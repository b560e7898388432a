// Pictures bundled with the app: the bundler hands back a reference that
// the toolkit's Image takes as its source.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const picture: ImageSourcePropType;
  export default picture;
}
