import { useMemo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Gutters, Layout, fontSize } from '../../foundation/theme/theme';
import { AImage } from '../AImage/AImage';
import { emptyContent, type EmptyType } from './emptyTypes';

export type EmptyHolderProps = {
  /** Any other value counts as "emptyList". */
  type?: EmptyType | (string & {});
  /** A picture address replacing the kind's picture. */
  img?: string;
  msg?: string;
  desc?: string;
  /** Drawn below the texts (buttons, for example). */
  children?: ReactNode;
  testID?: string;
};

const textStyle = [{ fontSize: fontSize.normal, color: '#EBA3A6' }, Gutters.mb6];

/** The empty-state block of a list: picture, message, an optional second line. */
export function EmptyHolder({ type = 'emptyList', img, msg, desc, children, testID }: EmptyHolderProps) {
  const content = useMemo(() => emptyContent(type, img, msg, desc), [type, img, msg, desc]);
  return (
    <View style={[Layout.colCenter, Layout.fullWidth]} testID={testID}>
      <AImage source={content.img} width={340} height={340} resizeMode="contain" testID="empty-picture" />
      {content.msg ? <Text style={textStyle}>{content.msg}</Text> : null}
      {content.desc ? <Text style={textStyle}>{content.desc}</Text> : null}
      {children}
    </View>
  );
}
