// A view's box in the content of the page's scroll view. A browser measures
// against where the scroll view stands on screen, so the part scrolled away
// is added back: the result is the same whatever the page's offset.
import type { ScrollView, View } from 'react-native';
import type { ContentBox } from './stickyRange';

export type Measurable = Pick<View, 'measureLayout'>;

type ScrollNode = { scrollTop?: number; getScrollableNode?: () => { scrollTop?: number } | null };

function scrolledAway(list: ScrollView): number {
  const node = list as unknown as ScrollNode;
  const top = Number((node.getScrollableNode?.() ?? node).scrollTop);
  return Number.isFinite(top) ? top : 0;
}

export function measureInContent(view: Measurable, list: ScrollView): Promise<ContentBox | null> {
  return new Promise((resolve) => {
    try {
      view.measureLayout(
        list as unknown as Parameters<View['measureLayout']>[0],
        // read in the same turn as the measurement, not when it was asked for
        (_x, y, _width, height) => resolve({ y: y + scrolledAway(list), height }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
