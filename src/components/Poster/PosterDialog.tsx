// The poster dialog: the poster as it will be sent, and where to send it.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ShareRequest } from '../../foundation/globalUI';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { Overlay } from '../ShareSheet/Overlay';
import { TargetButton } from '../ShareSheet/TargetButton';
import type { TargetIconName } from '../ShareSheet/TargetIcons';
import { posterTarget, type PosterTarget } from './posterActions';
import { ShareImage } from './ShareImage';

type Props = { payload: ShareRequest; codeUrl?: string; onClose: () => void };

const TARGETS: [PosterTarget, TargetIconName, string][] = [
  ['session', 'session', '微信好友'],
  ['timeline', 'timeline', '微信朋友圈'],
  ['album', 'album', '保存到相册'],
  ['favorite', 'favorite', '微信收藏'],
];

export function PosterDialog({ payload, codeUrl, onClose }: Props) {
  const area = useRef<View>(null);
  return (
    <Overlay onBgPress={onClose} testID="poster-dialog">
      <View style={styles.dialog}>
        <Text style={styles.caption}>海报</Text>
        {/* the area that becomes the picture; a collapsed view could not be captured on Android */}
        <View ref={area} collapsable={false} style={styles.area}>
          <ShareImage payload={payload} codeUrl={codeUrl} />
        </View>
        <View style={styles.targets}>
          {/* favourites stays here whatever the share says: it only hides the sheet's own */}
          {TARGETS.map(([target, icon, label]) => (
            <TargetButton
              key={target}
              icon={icon}
              label={label}
              width={150}
              onPress={() => void posterTarget(target, area, onClose)}
            />
          ))}
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  dialog: { width: px2rpx(600), alignItems: 'center' },
  caption: { fontSize: fontSize.large, fontWeight: 'bold', color: colorVars.white, marginBottom: px2rpx(20) },
  area: { width: px2rpx(600), backgroundColor: colorVars.white },
  targets: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: px2rpx(600),
    marginTop: px2rpx(24),
    backgroundColor: colorVars.white,
    borderRadius: px2rpx(20),
  },
});
