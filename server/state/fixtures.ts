// Sample data: every JSON file under server/fixtures/ is loaded at start,
// keyed by its path without ".json" ("goods", "pages/home").
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURE_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));
export const MEDIA_DIR = join(FIXTURE_DIR, 'media');

/**
 * Goes down the folders depth first, with every level adding to the same out array. The media
 * folder is skipped, so JSON lying there is never loaded as sample data.
 */
function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (full !== MEDIA_DIR) walk(full, out);
    } else if (name.endsWith('.json')) {
      out.push(full);
    }
  }
  return out;
}

export type Fixtures = Record<string, unknown>;

export function loadFixtures(dir = FIXTURE_DIR): Fixtures {
  const out: Fixtures = {};
  for (const file of walk(dir, [])) {
    // The system's own path separator is turned into "/", so the keys are the same on Windows as
    // elsewhere.
    const key = relative(dir, file)
      .split(sep)
      .join('/')
      .replace(/\.json$/, '');
    try {
      out[key] = JSON.parse(readFileSync(file, 'utf8'));
    } catch (err) {
      // One broken file stops the whole load, and the message names its key because the parser's
      // own error does not say which file it was.
      throw new Error(`fixture ${key} is not valid JSON: ${(err as Error).message}`);
    }
  }
  return out;
}
