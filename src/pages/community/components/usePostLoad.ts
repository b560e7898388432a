// The load of a post screen: asked for when the screen opens and again for
// another post id (nothing without one); an answer for a post no longer
// asked for is dropped; a failure says what failed (its message, else
// "网络错误") and closes the screen at once.
import { useEffect, useRef, useState } from 'react';
import { gToast } from '../../../foundation/globalUI';
import { goBack } from '../../../foundation/navigation';
import { messageOf } from './postModel';

/** `load(id, live)` answers the shown record; `live()` is false once its answer would be dropped. */
export function usePostLoad<T>(
  id: unknown,
  load: (id: unknown, live: () => boolean) => Promise<T | null>,
): T | null {
  const [shown, setShown] = useState<T | null>(null);
  const current = useRef(0);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  useEffect(() => {
    const mine = ++current.current;
    const live = () => mine === current.current;
    setShown(null);
    if (id === undefined || id === null || id === '') return;
    loader.current(id, live).then(
      (record) => {
        if (live() && record !== null) setShown(record);
      },
      (failure: unknown) => {
        if (!live()) return;
        gToast(messageOf(failure, '网络错误'));
        goBack(false);
      },
    );
    return () => {
      current.current += 1;
    };
  }, [id]);

  return shown;
}
