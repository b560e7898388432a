// The personal page's follow button. The server toggles, so one request goes
// out per tap burst; nothing is sent before the author's record (with the
// uuid a follow names) has arrived, and a guest is sent to log in instead.
import { useCallback, useRef } from 'react';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { verifyLogin } from '../../../foundation/login';
import { toggleAttention } from '../../../services/community';
import { actionFailureText } from '../components/postModel';
import { hasUuid, type AuthorRecord } from './personalModel';

export function useAuthorFollow(
  author: AuthorRecord,
  following: boolean,
  viewer: string,
  onToggled: () => void,
): () => void {
  const busy = useRef(false);
  const now = useRef({ author, following, viewer, onToggled });
  now.current = { author, following, viewer, onToggled };

  return useCallback(() => {
    const { author: a, following: on, viewer: member_id } = now.current;
    if (busy.current || !hasUuid(a)) return;
    if (!verifyLogin(member_id)) return;
    const send = () => {
      if (busy.current) return;
      busy.current = true;
      gLoading(true);
      toggleAttention({ member_id, uuid: a.uuid }).then(
        () => {
          busy.current = false;
          gLoading(false);
          gToast('操作成功');
          now.current.onToggled();
        },
        (failure: unknown) => {
          busy.current = false;
          gLoading(false);
          const why = actionFailureText(failure, '操作失败');
          if (why) gToast(why);
        },
      );
    };
    if (on) gConfirm({ title: '提示', content: '确认取消关注?', onConfirm: send });
    else send();
  }, []);
}
