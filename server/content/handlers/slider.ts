// Content host: the slider check behind the logins. The page at
// /static/awscAppCheck.html records how the member dragged the handle and
// posts the track here; a track that a person could have made earns a proof
// ({sig, token, sessionId}) that the mall accepts for some minutes. The page
// hands this answer to the app as it is.
import type { ContentRoute } from '../../lib/handlers';
import { issueSliderProof } from '../../state/verification';
import { judgeTrack } from './sliderTrack';

const SCENE = /^[A-Za-z0-9_]{1,40}$/;

const failed = (code: string) => ({ status: 'fail', data: { code, msg: '验证失败，请重试' } });

export const routes: ContentRoute[] = [
  {
    method: 'POST',
    path: '/awsc/verify',
    // The check page calls this itself; it holds none of the app's signing account.
    signed: false,
    handler: (ctx) => {
      const scene = String(ctx.params.scene ?? '');
      if (!SCENE.test(scene)) return failed('bad_scene');
      const verdict = judgeTrack(ctx.params.width, ctx.params.track);
      if (!verdict.ok) return failed(verdict.code);
      const proof = issueSliderProof(ctx.state, scene);
      return { status: 'success', data: { sig: proof.sig, token: proof.token, sessionId: proof.session_id } };
    },
  },
];
