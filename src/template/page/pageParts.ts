// The parts a page draws over its modules: the floating image buttons and
// the pop-up. On phones they are part of the app's one bundle.
export { FloatBoxModule } from './FloatBoxModule';
export { PageModal } from './PageModal';
