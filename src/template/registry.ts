// The module kinds a template page can hold, by the name the back office
// gives them. A name outside this table draws nothing.
import type { ComponentType } from 'react';
import type { TemplateModuleProps } from './moduleTypes';
import { ButtonModule } from './modules/ButtonModule/ButtonModule';
import { CountdownModule } from './modules/CountdownModule/CountdownModule';
import { GoodsGroupModule } from './modules/GoodsGroupModule/GoodsGroupModule';
import { GoodsListModule } from './modules/GoodsListModule/GoodsListModule';
import { HotAreaModule } from './modules/HotAreaModule/HotAreaModule';
import { LuckyPrizeModule } from './modules/LuckyPrizeModule/LuckyPrizeModule';
import { NavibarModule } from './modules/NavibarModule/NavibarModule';
import { NewProductModule } from './modules/NewProductModule/NewProductModule';
import { PointMallModule } from './modules/PointMallModule/PointMallModule';
import { ScrollGoodsModule } from './modules/ScrollGoodsModule/ScrollGoodsModule';
import { SigninActiveModule } from './modules/SigninActiveModule/SigninActiveModule';
import { Swiper3dModule } from './modules/Swiper3dModule/Swiper3dModule';
import { SwiperModule } from './modules/SwiperModule/SwiperModule';
import { TextModule } from './modules/TextModule/TextModule';
import { TicketModule } from './modules/TicketModule/TicketModule';
import { VideoModule } from './modules/VideoModule/VideoModule';

export type TemplateModule = ComponentType<TemplateModuleProps>;

export const templateModules: Readonly<Record<string, TemplateModule>> = Object.freeze({
  SwiperModule,
  Swiper3dModule,
  NavibarModule,
  GoodsListModule,
  HotAreaModule,
  ScrollGoodsModule,
  GoodsGroupModule,
  NewProductModule,
  TicketModule,
  TextModule,
  CountdownModule,
  VideoModule,
  LuckyPrizeModule,
  PointMallModule,
  ButtonModule,
  SigninActiveModule,
});

/**
 * The component for a module name. Names come from the server, so only the
 * table's own entries count: "constructor" or "toString" must not reach
 * the object's prototype and be drawn as a component.
 */
export function moduleFor(name: unknown): TemplateModule | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(templateModules, name)) {
    return undefined;
  }
  return templateModules[name];
}
