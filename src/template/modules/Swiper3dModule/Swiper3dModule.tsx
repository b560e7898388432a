// The 3D banner carousel: half-width pictures that the member drags, the
// centred one full size, its neighbours smaller and turned in depth.
import { View, type ViewStyle } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { jumpToUrl } from '../../../foundation/navigation';
import { Carousel3D } from '../../goods/Carousel3D/Carousel3D';
import { useGuardedPress } from '../../goods/dragGuard';
import type { TemplateModuleProps } from '../../moduleTypes';

type Slide3d = { src?: string; link?: string; width?: number | string; height?: number | string };

const NO_SLIDES: Slide3d[] = [];

const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return n > 0 && Number.isFinite(n) ? n : fallback;
};

/** Slide width and picture height: half the content width, at the first slide's aspect. */
export function slide3dSize(slides: readonly Slide3d[], contentWidth: number) {
  const width = contentWidth * 0.5;
  const first = slides[0];
  return { width, height: (width * positive(first?.height, 1130)) / positive(first?.width, 750) };
}

type SlideProps = { item: Slide3d; index: number; itemWidth: number; imgHeight: number; testID: string };

function Slide({ item, index, itemWidth, imgHeight, testID }: SlideProps) {
  const link = item?.link;
  // The end of a drag over a picture is no tap on it.
  const open = useGuardedPress(link ? () => jumpToUrl(link) : undefined);
  return (
    <AImage
      testID={`${testID}-slide-${index}`}
      source={item?.src}
      style={{ width: itemWidth, height: imgHeight }}
      onPress={link ? open : undefined}
    />
  );
}

export function Swiper3dModule({ data }: TemplateModuleProps) {
  const config = data.config ?? {};
  const slides = Array.isArray(config.slides) ? (config.slides as Slide3d[]) : NO_SLIDES;
  const { backgroundImage: _bg, ...boxStyle } = (data.styles?.boxStyle ?? {}) as ViewStyle & {
    backgroundImage?: unknown;
  };
  const size = slide3dSize(slides, data._contentWidth);
  const testID = `swiper3d-${String(data.id)}`;
  return (
    <View style={boxStyle}>
      <Carousel3D
        testID={testID}
        data={slides}
        itemWidth={size.width}
        renderItem={(item, index) => (
          <Slide item={item} index={index} itemWidth={size.width} imgHeight={size.height} testID={testID} />
        )}
      />
    </View>
  );
}
