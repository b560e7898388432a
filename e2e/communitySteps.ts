// Steps of the community's browser tests: the content calls the stand-in
// received, and a logged-in member with a community of their own (follows,
// likes and saves of their posts, notices) seeded on the stand-in.
import type { Browser } from 'playwright-core';
import { openApp, roleUrl, type AppPage } from './harness';
import { logInByToken, openHomeSettled, waitForShell, type Member } from './steps';

export type Call = { params: Record<string, unknown> };

/** The content calls of a path (and a token, when given), oldest first. */
export async function contentCalls(match: string, token = ''): Promise<Call[]> {
  const q = `match=${encodeURIComponent(match)}&limit=200${token ? `&token=${encodeURIComponent(token)}` : ''}`;
  const res = await fetch(roleUrl('content', `/__test/calls?${q}`));
  return ((await res.json()) as { calls: Call[] }).calls.reverse();
}

export type Seeded = {
  /** Oldest follow first. */
  authors: { member_id: string; nickname: string }[];
  posts: { article_id?: string; video_id?: string }[];
  notices: string[];
};

/** A member of this run's own, logged in on a fresh app, who follows 21 authors, has two new reactions and 11 notices. */
export async function seededMember(
  browser: Browser,
): Promise<{ app: AppPage; member: Member; seed: Seeded }> {
  const app = await openApp(browser);
  await openHomeSettled(app.page);
  await waitForShell(app.page);
  const member = await logInByToken(app.page);
  const res = await fetch(roleUrl('content', '/__test/community/seed'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: member.member_id, follows: 21, reactions: 2, notices: 11 }),
  });
  return { app, member, seed: ((await res.json()) as { data: Seeded }).data };
}
