import { benchCart } from './cart';
import { benchChat } from './chat';
import { benchColdStart } from './coldStart';
import { benchDiscovery } from './discovery';
import { benchGoodsDetail } from './goodsDetail';
import { benchGoodsList } from './goodsList';
import { benchHomeStart } from './homeStart';
import { launch } from './lib';
import { benchMarquee } from './marquee';
import { benchOrderList } from './orderList';
import { benchUserTab } from './userTab';

async function main() {
  const browser = await launch();
  try {
    await benchHomeStart(browser);
    await benchMarquee(browser);
    await benchGoodsDetail(browser);
    await benchGoodsList(browser);
    await benchUserTab(browser);
    await benchDiscovery(browser);
    await benchOrderList(browser);
    await benchCart(browser);
    await benchChat(browser);
    await benchColdStart(browser);
  } finally {
    await browser.close();
  }
}

void main();
