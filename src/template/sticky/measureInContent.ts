// A view's box in the content of the page's scroll view. On phones the
// layout relative to the scroll view is already in content coordinates: the
// scroll offset is no part of it.
import type { ScrollView, View } from 'react-native';
import type { ContentBox } from './stickyRange';

export type Measurable = Pick<View, 'measureLayout'>;

export function measureInContent(view: Measurable, list: ScrollView): Promise<ContentBox | null> {
  return new Promise((resolve) => {
    try {
      view.measureLayout(
        list as unknown as Parameters<View['measureLayout']>[0],
        (_x, y, _width, height) => resolve({ y, height }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
