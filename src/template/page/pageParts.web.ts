// The parts a page draws over its modules, in a browser: their code (the
// animation library for the floating buttons, the swiper for the pop-up)
// comes when a page first has them, after its modules are drawn.
import { lazyWidget } from '../../components/LazyWidget/lazyWidget';

export const FloatBoxModule = lazyWidget(() => import('./FloatBoxModule').then((m) => m.FloatBoxModule));
export const PageModal = lazyWidget(() => import('./PageModal').then((m) => m.PageModal));
