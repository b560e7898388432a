import { benchColdStart } from './coldStart';
import { benchHomeStart } from './homeStart';
import { launch } from './lib';

async function main() {
  const browser = await launch();
  try {
    await benchColdStart(browser);
    await benchHomeStart(browser);
  } finally {
    await browser.close();
  }
}

void main();
