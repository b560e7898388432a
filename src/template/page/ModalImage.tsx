import { AImage } from '../../components/AImage/AImage';
import type { ModalImageEntry } from './modalChoice';

export const MODAL_WIDTH = 600;

/** The picture's height at the pop-up's width, design units (750 × 750 when unsized). */
export function modalImageHeight(image: ModalImageEntry): number {
  const w = Number(image.width ?? 750);
  const h = Number(image.height ?? 750);
  return w > 0 && h > 0 ? (MODAL_WIDTH * h) / w : MODAL_WIDTH;
}

/** One picture of the pop-up across its width. */
export function ModalImage({
  image,
  imageClick,
  testID,
}: {
  image: ModalImageEntry;
  imageClick: () => void;
  testID?: string;
}) {
  return (
    <AImage
      testID={testID}
      source={image.src}
      width={MODAL_WIDTH}
      height={modalImageHeight(image)}
      onPress={imageClick}
    />
  );
}
