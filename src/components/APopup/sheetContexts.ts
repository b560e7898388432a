// The sheet library's own contexts, which its sheets read (browser only:
// the sheets' layer and scope). They are not part of its public surface, so
// they come from the very build its components run from in a browser, the
// package's module build (the version is pinned); required, as that build
// has no types of its own, and typed by the library's declarations.
type ModalContexts = typeof import('@gorhom/bottom-sheet/lib/typescript/contexts');
type PortalContexts = typeof import('@gorhom/portal/lib/typescript/contexts/portal');

/* eslint-disable @typescript-eslint/no-require-imports */
const modal = require('@gorhom/bottom-sheet/lib/module/contexts') as ModalContexts;
const portal = require('@gorhom/portal/lib/module/contexts/portal') as PortalContexts;
/* eslint-enable @typescript-eslint/no-require-imports */

export const modalContext = modal.BottomSheetModalContext;
export const modalInternalContext = modal.BottomSheetModalInternalContext;
export const portalDispatchContext = portal.PortalDispatchContext;
