// The full-width paging banner: one picture a page, an optional row of
// sub-pictures under each, and a page indicator.
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { ASwiper } from '../../../components/ASwiper/ASwiper';
import { jumpToUrl } from '../../../foundation/navigation';
import { px2rpx } from '../../../foundation/units';
import type { TemplateModuleProps } from '../../moduleTypes';
import { INDICATOR_HEIGHT, bannerLayout, type BannerSlide, type SwiperConfig } from './bannerLayout';
import { Pagination } from './Pagination';
import { PaginationScrollbar } from './PaginationScrollbar';

/**
 * One shared empty array, so a module without slides hands the swiper the same reference on each
 * render instead of a new list.
 */
const NO_SLIDES: BannerSlide[] = [];

/**
 * A slide or sub-picture without a link gets no press handler at all, rather than one that does
 * nothing.
 */
const opener = (link: unknown) => (link ? () => jumpToUrl(link) : undefined);

export function SwiperModule({ data }: TemplateModuleProps) {
  const config = (data.config ?? {}) as SwiperConfig;
  // The background picture is split off here, so the plain View below receives only the remaining
  // box style.
  const { backgroundImage: _bg, ...boxStyle } = (data.styles?.boxStyle ?? {}) as ViewStyle & {
    backgroundImage?: unknown;
  };
  const width = data._contentWidth;
  const slides = Array.isArray(config.slides) ? config.slides : NO_SLIDES;
  // Sizes follow the first slide: at a width of 700, a first slide without usable sizes falls back
  // to 750 by 1130, which makes every banner 700 * 1130 / 750, about 1054.7 high.
  const layout = bannerLayout(config, width);
  // Must keep the same default as bannerLayout, which decides from its own copy whether the
  // indicator shows and where it lies.
  const pagination = config.pagination ?? 'round';
  const [index, setIndex] = useState(0);
  // Number(null) and Number('') are both 0, so the blank cases are sorted out first to reach 3000;
  // a configured 0 stays 0 and '5000' becomes 5000.
  const delay =
    config.delay === undefined || config.delay === null || config.delay === '' ? 3000 : Number(config.delay);
  const testID = `swiper-${String(data.id)}`;

  const renderSlide = (slide: BannerSlide, i: number) => {
    // The first slide decides for all: if it has no children, a later slide's own children are not
    // drawn. If it has some, a slide without any still gets the padded row, only empty.
    const children = layout.child && Array.isArray(slide.children) ? slide.children : [];
    return (
      <View>
        <AImage
          testID={`${testID}-banner-${i}`}
          source={slide.src}
          style={{ width, height: layout.bannerHeight }}
          onPress={opener(slide.link)}
        />
        {layout.outerBand ? <View style={sheet.band} /> : null}
        {layout.child ? (
          <View testID={`${testID}-children-${i}`} style={[sheet.children, { width }]}>
            {children.map((c, j) => (
              <AImage
                key={j}
                testID={`${testID}-child-${i}-${j}`}
                source={c?.src}
                style={{ width: layout.child!.width, height: layout.child!.height }}
                onPress={opener(c?.link)}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  };

  // The indicator is positioned absolutely, which ignores the box's padding, so its left and right
  // add that padding back. Padding that is not a number, such as '5%', counts as 0. ASwiper
  // reports page changes through setIndex, and that index drives whichever indicator is drawn.
  return (
    <View style={boxStyle}>
      <ASwiper
        testID={testID}
        data={slides}
        renderItem={renderSlide}
        loop={Boolean(config.loop)}
        autoplay={Boolean(config.autoplay)}
        delay={delay}
        onIndexChange={setIndex}
      />
      {layout.showIndicator ? (
        <View
          testID={`${testID}-indicator`}
          style={[
            sheet.indicator,
            {
              top: layout.indicatorTop,
              left: (Number(boxStyle.paddingLeft) || 0) + px2rpx(20),
              right: (Number(boxStyle.paddingRight) || 0) + px2rpx(20),
            },
          ]}
        >
          {pagination === 'scrollbar' ? (
            <PaginationScrollbar currentIndex={index} slides={slides} swiperWidth={width} />
          ) : (
            <Pagination type={pagination} currentIndex={index} slides={slides} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  band: { height: px2rpx(40), paddingVertical: px2rpx(20) },
  children: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: px2rpx(20),
  },
  // The marks are no buttons: a tap on them reaches the banner beneath.
  indicator: {
    pointerEvents: 'none',
    position: 'absolute',
    height: px2rpx(INDICATOR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
