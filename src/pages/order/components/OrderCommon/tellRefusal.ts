// The toast of a refused order action: the server's reason, the network
// error, or the action's own text; nothing after an expired login, whose
// notice the request layer has shown.
import { gToast } from '../../../../foundation/globalUI';
import { refusalToast } from '../../../../services/failures';

/** Shows a refusal's text; an expired login's failure brings none. */
export function toastIf(text: string) {
  if (text) gToast(text);
}

export function tellRefusal(failure: unknown, fallback: string) {
  toastIf(refusalToast(failure, fallback));
}
