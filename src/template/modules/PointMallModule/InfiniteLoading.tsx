// The load-more sentinel of the points mall's lists. Each generation is one
// LazyLoad view that fires once; after a load that may have more to come it
// is replaced by a fresh one, which measures itself as soon as it is laid
// out, so a short list keeps loading until the screen is full without a
// scroll, and otherwise waits for the page's next re-measure. A load that
// says it was the last, or that fails, finishes the sentinel for good.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { useMountedRef } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export type InfiniteLoadingProps = {
  lazyScope: string;
  /** Resolves true once everything has been loaded; false (or nothing) when more may follow. */
  onLoadMore: () => Promise<boolean | void | undefined>;
  showLoading?: boolean;
  loadedText?: string;
  testID?: string;
};

export function InfiniteLoading({
  lazyScope,
  onLoadMore,
  showLoading = false,
  loadedText = '',
  testID = 'infinite-loading',
}: InfiniteLoadingProps) {
  const [generation, setGeneration] = useState(0);
  const [finished, setFinished] = useState(false);
  const mounted = useMountedRef();
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  const running = useRef(false);

  const onLoad = useCallback(() => {
    if (running.current) return;
    running.current = true;
    let step: Promise<boolean | void | undefined>;
    try {
      step = Promise.resolve(latest.current());
    } catch (failure) {
      step = Promise.reject(failure);
    }
    step.then(
      (done) => {
        running.current = false;
        if (!mounted.current) return;
        if (done === true) setFinished(true);
        else setGeneration((g) => g + 1);
      },
      () => {
        running.current = false;
        if (mounted.current) setFinished(true);
      },
    );
  }, [mounted]);

  if (finished) {
    return loadedText ? (
      <Text testID={`${testID}-done`} style={sheet.done}>
        {loadedText}
      </Text>
    ) : null;
  }
  return (
    <LazyLoad.View
      key={generation}
      lazyScope={lazyScope}
      onLoad={onLoad}
      testID={testID}
      style={sheet.sentinel}
    >
      {showLoading ? (
        <View style={sheet.spinner}>
          <ActivityIndicator size="small" color={colorVars.primary} testID={`${testID}-spinner`} />
        </View>
      ) : null}
    </LazyLoad.View>
  );
}

const sheet = StyleSheet.create({
  sentinel: { minHeight: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: px2rpx(20) },
  done: { textAlign: 'center', color: colorVars.gray2, fontSize: fontSize.xs, paddingVertical: px2rpx(20) },
});
