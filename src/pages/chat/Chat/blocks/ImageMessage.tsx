// A picture (type 4), 300 design units wide; its height follows the
// picture's own proportions once they are known.
import { memo, useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import { AImage } from '../../../../components/AImage/AImage';
import { useMountedRef } from '../../../../foundation/hooks';
import { px2rpx } from '../../../../foundation/units';
import { ossUrlTest } from '../../../../settings/imageAddress';
import { blockStyles } from './Bubble';
import { text, type BlockProps } from './blockModel';

const WIDTH = 300;
/** Points, until the picture's size is read (and when it can't be). */
export const UNMEASURED_HEIGHT = 100;

export const ImageMessage = memo(function ImageMessage({ item }: Pick<BlockProps, 'item'>) {
  const source = text(item.content);
  const mounted = useMountedRef();
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);

  // Measured once, when first shown: a later content is not measured again.
  const measured = useRef(source);
  useEffect(() => {
    if (measured.current === '') return;
    Image.getSize(
      ossUrlTest(measured.current),
      (w, h) => {
        if (mounted.current && w > 0 && h > 0) setHeight((px2rpx(WIDTH) * h) / w);
      },
      () => undefined,
    );
  }, [mounted]);

  return (
    <AImage
      source={source}
      testID="chat-image"
      resizeMode="contain"
      style={[blockStyles.picture, { width: px2rpx(WIDTH), height, marginVertical: px2rpx(12) }]}
    />
  );
});
