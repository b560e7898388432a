// Every mall method, called as a careless or hostile client would (see
// hostile.testkit.ts): none may end the process or answer 500, every answer
// is the mall's envelope, and a call whose only sound parameter is the member
// changes nothing.
import { attack, MEMBER, soundValues, TEXT_VALUES, type Failure } from './hostile.testkit';
import { privateStandin, type PrivateStandin } from './standin.testkit';

jest.setTimeout(240_000);

// Two stand-ins share the methods between them, each its own process.
let shards: PrivateStandin[] = [];
beforeAll(async () => {
  shards = await Promise.all([privateStandin(), privateStandin()]);
});
afterAll(async () => {
  await Promise.all(shards.map((s) => s.stop()));
});

/** The account's end comes last: after it the member has nothing left to call with. */
const LAST = 'mobileapi.member.accountCancellation';

async function attackAll(s: PrivateStandin, methods: string[]): Promise<Failure[]> {
  const good = await soundValues(s, await s.token(MEMBER));
  const failures: Failure[] = [];
  for (const method of methods) {
    // A fresh session each time: a call may have ended the last one.
    const token = await s.token(MEMBER);
    failures.push(
      ...(await attack(s, good, {
        role: 'mall',
        name: method,
        call: (p) => s.mall(method, p as Record<string, string>, token),
        match: method,
        values: TEXT_VALUES,
        noDiscovery: method === LAST,
      })),
    );
  }
  return failures;
}

it('keeps every mall method answering in its envelope, and the member as it was', async () => {
  const { methods } = await shards[0].getJson<{ methods: string[] }>('mall', '/__test/methods');
  const order = [...methods.filter((m) => m !== LAST), LAST];
  const shares = shards.map((_, i) => order.filter((_m, j) => j % shards.length === i || order[j] === LAST));
  const failures = (await Promise.all(shards.map((s, i) => attackAll(s, shares[i])))).flat();
  expect(failures).toEqual([]);
});
