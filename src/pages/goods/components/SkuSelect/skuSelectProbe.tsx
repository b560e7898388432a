// Browser tests open the selector through a hook; phones have no such tests.
import type { ComponentType } from 'react';
import type { SkuSelectProps } from './skuTypes';

export function makeSkuSelectProbe(_Sheet: ComponentType<SkuSelectProps>): undefined {
  return undefined;
}
