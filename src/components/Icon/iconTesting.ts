// For component tests: the colour a drawn glyph is painted in, read from the
// rendered tree (react-native-svg hands colours to its views as numbers).
import { processColor } from 'react-native';

type HostNode = { props: Record<string, unknown>; children?: unknown };

function firstPath(node: HostNode): HostNode | undefined {
  const kids = (node.children ?? []) as (HostNode | string)[];
  for (const kid of kids) {
    if (typeof kid === 'string') continue;
    if ('d' in kid.props) return kid;
    const found = firstPath(kid);
    if (found) return found;
  }
  return undefined;
}

/** True when the glyph drawn under `svg` is painted in `color`. */
export function isGlyphColor(svg: HostNode, color: string): boolean {
  const path = firstPath(svg);
  const paint = (path?.props.stroke ?? path?.props.fill) as { payload?: number } | undefined;
  return paint?.payload === processColor(color);
}
