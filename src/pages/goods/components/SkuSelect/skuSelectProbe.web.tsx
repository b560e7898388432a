// A way for the browser tests to open the selector on a stand-in goods before
// any screen draws it: a root of its own over the app, holding the sheet the
// way a caller does (closing it on 0, and after a hand-back), and a record of
// what was handed back. Only the tests' private builds expose it.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useState, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { getGoodsAndProducts } from '../../../../services/goods';
import type { SkuSelectProps } from './skuTypes';
import type { SkuSelection } from './skuTypes';

export type HandedBack = { type: number; selection?: SkuSelection };

// The sheet's closing animation ends well within this.
const CLOSE_SETTLE_MS = 800;

type HostProps = {
  Sheet: ComponentType<SkuSelectProps>;
  props: SkuSelectProps;
  record: (r: HandedBack) => void;
  closed: () => void;
};

function ProbeHost({ Sheet, props, record, closed }: HostProps) {
  const [popupType, setPopupType] = useState(props.popupType);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <Sheet
          {...props}
          popupType={popupType}
          onSelectDone={(type, selection) => {
            record(selection ? { type, selection } : { type });
            setPopupType(0);
            if (type === 0) setTimeout(closed, CLOSE_SETTLE_MS);
          }}
        />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const APP_KEY = 'SkuSelectProbe';
type Mounted = { unmount: () => void };

export function makeSkuSelectProbe(Sheet: ComponentType<SkuSelectProps>) {
  let registered = false;
  let root: Mounted | null = null;
  let box: HTMLElement | null = null;
  const handedBack: HandedBack[] = [];

  const unmount = () => {
    root?.unmount();
    box?.remove();
    root = null;
    box = null;
  };

  return {
    handedBack,
    /** Loads the goods as a detail screen does and opens the selector on it. */
    async open(goods_id: string, popupType = 1, extra: Partial<SkuSelectProps> = {}) {
      const goods = await getGoodsAndProducts({ goods_id, member_id: '' });
      unmount();
      box = document.createElement('div');
      box.setAttribute('data-testid', 'sku-select-probe');
      // A flex box, as the app's own root is, so the sheet's container fills the window.
      Object.assign(box.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '5',
        display: 'flex',
        flexDirection: 'column',
      });
      document.body.appendChild(box);
      if (!registered) AppRegistry.registerComponent(APP_KEY, () => ProbeHost);
      registered = true;
      const props: SkuSelectProps = {
        ...extra,
        popupType,
        goods_data: goods,
        product_list: goods.product_list,
      };
      const initialProps: HostProps = { Sheet, props, record: (r) => handedBack.push(r), closed: unmount };
      // On the web this answers the React root it made.
      root = AppRegistry.runApplication(APP_KEY, { rootTag: box, initialProps }) as unknown as Mounted;
      return goods.product_list.map((p) => ({
        product_id: p.product_id,
        store: p.store,
        values: p.spec_desc.map((d) => d.spec_value),
      }));
    },
    isOpen: () => root !== null,
  };
}
