// Sheets of the Cart tab are mounted at their first opening, not with the
// screen's first draw, and stay mounted after it so they can slide shut.
import { useState } from 'react';

/** True from the first draw at which `open` holds. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
