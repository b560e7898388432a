// The load of a post screen: asked for when the screen opens and again for
// another post id (nothing without one); an answer for a post no longer
// asked for is dropped; a failure says what failed (its message, else
// "网络错误") and closes the screen at once. An expired login is the request
// layer's to tell, and Login is on top by then: the post is asked for again
// once the member has changed (the visitor he has become, or a new login).
import { useEffect, useRef, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { isNeedLogin } from '../../../services/failures';
import { messageOf } from './postModel';

/**
 * `load(id, live)` answers the shown record; `live()` is false once its
 * answer would be dropped. `asker` is the member the post is asked for.
 */
export function usePostLoad<T>(
  id: unknown,
  load: (id: unknown, live: () => boolean) => Promise<T | null>,
  asker = '',
): T | null {
  const [shown, setShown] = useState<T | null>(null);
  const current = useRef(0);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  // A new ask after an expired login, whichever comes first: the failure or the member's change.
  const [round, setRound] = useState(0);
  const askerNow = useRef(asker);
  askerNow.current = asker;
  const expired = useRef(false);
  useEffect(() => {
    if (!expired.current) return;
    expired.current = false;
    setRound((r) => r + 1);
  }, [asker]);

  useEffect(() => {
    const mine = ++current.current;
    const live = () => mine === current.current;
    const askedBy = askerNow.current;
    expired.current = false;
    setShown(null);
    if (id === undefined || id === null || id === '') return;
    loader.current(id, live).then(
      (record) => {
        if (live() && record !== null) setShown(record);
      },
      (failure: unknown) => {
        if (!live()) return;
        if (isNeedLogin(failure)) {
          if (askerNow.current !== askedBy) setRound((r) => r + 1);
          else expired.current = true;
          return;
        }
        gToast(messageOf(failure, '网络错误'));
        goBack(false);
      },
    );
    return () => {
      current.current += 1;
    };
  }, [id, round]);

  return shown;
}
