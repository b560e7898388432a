// Steps of the game browser tests: a new member with points, a prize fixed
// for the member's next draw, the member's calls of a mall method, and the
// global toast.
import type { Page } from 'playwright-core';
import { roleUrl } from './harness';
import type { Member } from './steps';

async function testPath(path: string, body: Record<string, unknown>) {
  const res = await fetch(roleUrl('content', path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { status: string; data: unknown; msg?: string };
  if (reply.status !== 'success') throw new Error(`${path}: ${reply.msg}`);
  return reply.data;
}

export const grantPoints = (member: Member, point: number) =>
  testPath('/__test/members/grant', { member_id: member.member_id, point });

/** The member's next draw of the rule gives that gift. */
export const fixNextPrize = (member: Member, rule_id: string, gift_id: string) =>
  testPath('/__test/games/next', { member_id: member.member_id, rule_id, gift_id });

export const seedPaidOrder = async (member: Member) =>
  (
    (await testPath('/__test/orders/seed', { member_id: member.member_id, count: 1, to: 'paid' })) as {
      order_ids: string[];
    }
  ).order_ids[0];

/** The parameters of the member's calls of a mall method, oldest first. */
export async function mallCalls(member: Member, method: string): Promise<Record<string, string>[]> {
  const url = `/__test/calls?match=${method}&token=${encodeURIComponent(member.token)}&limit=50`;
  const { calls } = (await (await fetch(roleUrl('mall', url))).json()) as {
    calls: { kind: string; params: Record<string, string> }[];
  };
  return calls
    .filter((c) => c.kind === 'entry')
    .reverse()
    .map((c) => c.params);
}

/** The member's points as the mall counts them. */
export const memberPoints = (page: Page, member: Member): Promise<number> =>
  page.evaluate(`(async () => {
    const reply = await window.__lanqi.request.ec_post('wap2.point.showMemberPoint', { member_id: ${JSON.stringify(member.member_id)} });
    return Number(reply.data.Bonus);
  })()`);

export const jumpTo = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(`window.__lanqi.shell.navigation.jumpTo(${JSON.stringify(name)}, ${JSON.stringify(params)})`);

export const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });
