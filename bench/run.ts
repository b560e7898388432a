// The bench's figures, group by group; `npm run bench -- home tabs` measures
// only the groups named.
import type { Browser } from 'playwright-core';
import { benchCart } from './cart';
import { benchChat } from './chat';
import { benchColdStart } from './coldStart';
import { benchDiscovery } from './discovery';
import { benchGames } from './games';
import { benchGoodsDetail } from './goodsDetail';
import { benchGoodsList } from './goodsList';
import { benchHomeStart } from './homeStart';
import { launch } from './lib';
import { benchMarquee } from './marquee';
import { benchOrderConfirm } from './orderConfirm';
import { benchOrderList } from './orderList';
import { benchPointMall } from './pointMall';
import { benchTabs } from './tabs';
import { benchUserTab } from './userTab';

/**
 * The array order is the order the groups run in, and the first item of each pair is the name the
 * filter in main matches.
 */
export const groups: [name: string, run: (browser: Browser) => Promise<void>][] = [
  ['home', benchHomeStart],
  ['detail', benchGoodsDetail],
  ['tabs', benchTabs],
  ['marquee', benchMarquee],
  ['list', benchGoodsList],
  ['user', benchUserTab],
  ['discovery', benchDiscovery],
  ['orders', benchOrderList],
  ['cart', benchCart],
  ['confirm', benchOrderConfirm],
  ['chat', benchChat],
  ['games', benchGames],
  ['pointmall', benchPointMall],
  ['start', benchColdStart],
];

async function main() {
  // An unset or empty variable splits to one empty string, which the filter drops, so the list is
  // empty and all the groups run. "home,tabs" gives two names; spaces around a comma would stay in
  // the name and make it unknown.
  const only: string[] = (process.env.LANQI_BENCH_ONLY ?? '').split(',').filter((s: string) => s !== '');
  // "tickets" passes this check without an entry in the table, so alone it runs no group in the
  // loop below.
  const unknown = only.filter((o) => o !== 'tickets' && !groups.some(([name]) => name === o));
  if (unknown.length > 0) {
    console.error(
      `unknown groups: ${unknown.join(', ')}; the groups: ${groups.map(([n]) => n).join(', ')}, tickets`,
    );
    // Returning here, before launch, leaves no browser to close.
    process.exitCode = 1;
    return;
  }
  const browser = await launch();
  try {
    // Groups are awaited one after another, so two never compete for the machine while measuring.
    // A group that throws ends the loop, and the finally still closes the browser.
    for (const [name, run] of groups) {
      if (only.length === 0 || only.includes(name)) await run(browser);
    }
  } finally {
    await browser.close();
  }
}

void main();
