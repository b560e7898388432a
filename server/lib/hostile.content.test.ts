// Every signed content route, called as a careless or hostile client would
// (see hostile.testkit.ts), with JSON bodies of every type: none may end the
// process or answer 500, every answer is the content API's envelope, and a
// call whose only sound parameter is the member changes nothing.
import { attack, JSON_VALUES, MEMBER, soundValues, TEXT_VALUES, type Failure } from './hostile.testkit';
import { privateStandin, type PrivateStandin } from './standin.testkit';

jest.setTimeout(240_000);

let s: PrivateStandin;
beforeAll(async () => {
  s = await privateStandin();
});
afterAll(async () => {
  await s?.stop();
});

type Route = { method: 'GET' | 'POST'; path: string; signed: boolean };

it('keeps every signed content route answering in its envelope, and the member as it was', async () => {
  const good = await soundValues(s, await s.token(MEMBER));
  const { routes } = await s.getJson<{ routes: Route[] }>('content', '/__test/routes');
  const failures: Failure[] = [];
  for (const route of routes.filter((r) => r.signed && !r.path.startsWith('/__test/'))) {
    const token = await s.token(MEMBER);
    const path = route.path.replace(/:(\w+)/g, (_m, k: string) => good[k] ?? '1');
    failures.push(
      ...(await attack(s, good, {
        role: 'content',
        name: `${route.method} ${route.path}`,
        call: (p) => s.content(route.method, path, p, token),
        match: path,
        values: route.method === 'GET' ? TEXT_VALUES : [...TEXT_VALUES, ...JSON_VALUES],
      })),
    );
  }
  expect(failures).toEqual([]);
});
