// The module kinds a template page can hold in a browser, by the name the
// back office gives them. A name outside this table draws nothing. The
// kinds that need the animation, gesture or video libraries, and the
// loyalty pages' own kinds, come in chunks of their own (moduleKinds.web.ts);
// until one is here it draws nothing.
import type { ComponentType } from 'react';
import { lazyKindNames, loadedKind } from './moduleKinds.web';
import type { TemplateModuleProps } from './moduleTypes';
import { ButtonModule } from './modules/ButtonModule/ButtonModule';
import { CountdownModule } from './modules/CountdownModule/CountdownModule';
import { HotAreaModule } from './modules/HotAreaModule/HotAreaModule';
import { NavibarModule } from './modules/NavibarModule/NavibarModule';
import { NewProductModule } from './modules/NewProductModule/NewProductModule';
import { TextModule } from './modules/TextModule/TextModule';
import { TicketModule } from './modules/TicketModule/TicketModule';

export type TemplateModule = ComponentType<TemplateModuleProps>;

const staticKinds: Readonly<Record<string, TemplateModule>> = Object.freeze({
  NavibarModule,
  HotAreaModule,
  NewProductModule,
  TicketModule,
  TextModule,
  CountdownModule,
  ButtonModule,
});

/**
 * The component for a module name. Names come from the server, so only the
 * table's own entries count: "constructor" or "toString" must not reach
 * the object's prototype and be drawn as a component.
 */
export function moduleFor(name: unknown): TemplateModule | undefined {
  if (typeof name !== 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(staticKinds, name)) return staticKinds[name];
  return lazyKindNames.includes(name) ? loadedKind(name) : undefined;
}
