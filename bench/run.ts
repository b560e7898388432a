import { benchColdStart } from './coldStart';
import { launch } from './lib';

async function main() {
  const browser = await launch();
  try {
    await benchColdStart(browser);
  } finally {
    await browser.close();
  }
}

void main();
