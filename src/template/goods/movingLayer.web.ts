// A browser repaints a view whose transform changes every frame, and draws
// a scaled one again at every new scale, unless the view has a layer of its
// own: the marquee's row and the carousel's cards keep theirs.
import type { MovingLayerStyle } from './movingLayer';

/** The style of a view whose transform changes every frame. */
export const movingLayer = { willChange: 'transform' } as MovingLayerStyle;
