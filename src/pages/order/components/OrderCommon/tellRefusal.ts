// The toast of a refused order action: the server's reason, the network
// error, or the action's own text; nothing after an expired login, whose
// notice the request layer has shown.
import { gToast } from '../../../../foundation/globalUI';
import { refusalToast } from '../../../../services/failures';

export function tellRefusal(failure: unknown, fallback: string) {
  const text = refusalToast(failure, fallback);
  if (text) gToast(text);
}
