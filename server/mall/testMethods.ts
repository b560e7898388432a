// Mall methods that only the tests call ("__test." names, like the
// "/__test/" paths): they answer what the call carried, so contract tests
// can see the mall protocol end to end without any shop data.
import { directReply, mallFail, mallSucc } from '../lib/envelopes';
import { requireMember, requireOwnMember, type DirectHandler, type MallHandler } from '../lib/handlers';

export const testMethods: Record<string, MallHandler> = {
  '__test.echo': (ctx) => mallSucc({ method: ctx.method, params: ctx.params, memberId: ctx.memberId }),
  '__test.whoami': (ctx) => mallSucc({ member_id: requireMember(ctx) }),
  '__test.own': (ctx) => mallSucc({ member_id: requireOwnMember(ctx) }),
  '__test.fail': (ctx) => mallFail(String(ctx.params.res ?? 'test_error'), String(ctx.params.data ?? '失败')),
};

export const testDirect: Record<string, DirectHandler> = {
  '/__test/direct': (ctx) => directReply(200, { params: ctx.params, memberId: ctx.memberId }),
};
