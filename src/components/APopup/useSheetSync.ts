// Keeps a bottom sheet and its owner's open flag in agreement, and reports
// every close, whatever caused it.
//
// The sheet library opens on the next frame and reports being up through
// onChange; a dismiss that reaches it before that leaves it unable to open
// again. So a flag turned off while the sheet is still on its way up waits
// for onChange, and only a sheet that is up is ever dismissed.
import { useCallback, useEffect, useRef, type RefObject } from 'react';

export type SheetHandle = { present: () => void; dismiss: () => void };

type Phase = 'closed' | 'opening' | 'open' | 'closing';

export function useSheetSync(show: boolean, sheet: RefObject<SheetHandle | null>, onClosed: () => void) {
  const phase = useRef<Phase>('closed');
  // Why the sheet is closing: the owner's flag, or something else (a key, a navigation).
  const closingForFlag = useRef(false);
  const wanted = useRef(show);
  const report = useRef(onClosed);

  useEffect(() => {
    report.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    wanted.current = show;
    if (show) {
      if (phase.current === 'closed') {
        phase.current = 'opening';
        sheet.current?.present();
      }
    } else if (phase.current === 'open') {
      phase.current = 'closing';
      closingForFlag.current = true;
      sheet.current?.dismiss();
    }
  }, [show, sheet]);

  const onChange = useCallback(
    (index: number) => {
      if (index < 0 || phase.current !== 'opening') return;
      phase.current = 'open';
      if (!wanted.current) {
        phase.current = 'closing';
        closingForFlag.current = true;
        sheet.current?.dismiss();
      }
    },
    [sheet],
  );

  const onDismiss = useCallback(() => {
    const forFlag = closingForFlag.current;
    phase.current = 'closed';
    closingForFlag.current = false;
    // Opened again by the owner while it was still closing: open it, don't undo that.
    if (forFlag && wanted.current) {
      phase.current = 'opening';
      sheet.current?.present();
      return;
    }
    report.current();
  }, [sheet]);

  /** Closes the sheet on behalf of the member (a key, leaving the screen); reported when it has closed. */
  const close = useCallback(() => {
    if (phase.current !== 'open') return false;
    phase.current = 'closing';
    closingForFlag.current = false;
    sheet.current?.dismiss();
    return true;
  }, [sheet]);

  return { onChange, onDismiss, close };
}
