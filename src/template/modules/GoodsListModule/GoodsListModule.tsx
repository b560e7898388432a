import type { TemplateModuleProps } from '../../moduleTypes';

/** Draws nothing yet: a page that holds this module shows the others around it. */
export function GoodsListModule(_props: TemplateModuleProps) {
  return null;
}
