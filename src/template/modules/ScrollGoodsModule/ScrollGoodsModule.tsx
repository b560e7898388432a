import type { TemplateModuleProps } from '../../moduleTypes';

/** Draws nothing yet: a page that holds this module shows the others around it. */
export function ScrollGoodsModule(_props: TemplateModuleProps) {
  return null;
}
