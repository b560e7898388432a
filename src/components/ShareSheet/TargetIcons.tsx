// The pictures of the share targets: the app's own pictures for the three
// WeChat targets, drawn glyphs for the poster, the link and the album.
import { Image } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures through require */
const pictures: Record<'session' | 'timeline' | 'favorite', number> = {
  session: require('./images/wechat.png'),
  timeline: require('./images/moments.png'),
  favorite: require('./images/favorite.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// 24 × 24 glyphs, stroked
const glyphs = {
  poster: ['M6 3.5h12v17H6Z', 'M8.5 13.5l2.5-3 2.5 3 1.5-1.5 1.5 2', 'M8.5 17h7'],
  copy: [
    'M10 14a4 4 0 0 0 5.7 0l2.8-2.8a4 4 0 0 0-5.7-5.7l-1.2 1.2',
    'M14 10a4 4 0 0 0-5.7 0l-2.8 2.8a4 4 0 0 0 5.7 5.7l1.2-1.2',
  ],
  album: ['M12 4v10', 'M7.5 9.5L12 14l4.5-4.5', 'M5 16v3.5h14V16'],
};

export type TargetIconName = keyof typeof pictures | keyof typeof glyphs;

export function TargetIcon({ name, size = 96 }: { name: TargetIconName; size?: number }) {
  const side = px2rpx(size);
  if (name in pictures) {
    const source = pictures[name as keyof typeof pictures];
    return <Image source={source} style={{ width: side, height: side }} />;
  }
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={colorVars.gray} />
      {glyphs[name as keyof typeof glyphs].map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={colorVars.dark}
          strokeWidth={1.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          transform="translate(3.6 3.6) scale(0.7)"
        />
      ))}
    </Svg>
  );
}
