// What every browser test needs: a headless Chromium on a fresh profile,
// the app's address, the stand-in servers' ports, console-error capture
// and screenshots under e2e/out/ for a person to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const WEB_URL = process.env.LANQI_WEB_URL ?? 'http://127.0.0.1:18700/';
export const PORTS: Record<'content' | 'mall' | 'search' | 'chat' | 'web', number> = JSON.parse(
  process.env.LANQI_STANDIN_PORTS ?? '{"content":18701,"mall":18702,"search":18703,"chat":18704,"web":18700}',
);
export const OUT_DIR = join(import.meta.dirname ?? __dirname, 'out');

/** Address of a stand-in role, for test-only calls ("/__test/…"). */
export function roleUrl(role: keyof typeof PORTS, path: string) {
  return `http://127.0.0.1:${PORTS[role]}${path}`;
}

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set: run the browser tests with npm run e2e');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  shot: (name: string) => Promise<string>;
};

/** The sample shop's first home page, the one whose pop-up greets a new visitor. */
export const HOME_POPUP_PAGE = '8f2c1a64-3b7e-4d09-9a51-6c0e2f7b1d34';

export type OpenOptions = {
  /**
   * Let Home's pop-up greet this fresh visitor. By default it counts as just
   * shown, since it would lie over every screen a test taps.
   */
  homePopup?: boolean;
  /**
   * A touch screen instead of a mouse: taps and swipes come as touches, and
   * the browser itself scrolls the page under a finger that moves vertically.
   */
  touch?: boolean;
};

/** A phone-sized page on a fresh context (empty storage), the app loaded. */
export async function openApp(browser: Browser, path = '', opts: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: opts.touch ?? false,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (!opts.homePopup) {
    const key = JSON.stringify(`qirelAppStorage:modalLastShowTime_${HOME_POPUP_PAGE}`);
    await context.addInitScript(
      `if (!localStorage.getItem(${key})) localStorage.setItem(${key}, String(Date.now()))`,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  await page.goto(WEB_URL + path);
  const shot = async (name: string) => {
    mkdirSync(OUT_DIR, { recursive: true });
    const file = join(OUT_DIR, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  return { page, context, errors, shot };
}
