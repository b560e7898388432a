// Loads the handler modules of a role: every .ts/.js file in
// server/<role>/handlers/ (tests and type files aside), in file-name order.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Role } from './settings';

export type LoadedModule<T> = { file: string; mod: T };

/**
 * Resolved from this module's own address, so ".." is the server directory whatever directory the
 * process was started in.
 */
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));

export function handlerDir(role: Role): string {
  return join(SERVER_DIR, role, 'handlers');
}

export async function loadHandlerModules<T>(role: Role, dir = handlerDir(role)): Promise<LoadedModule<T>[]> {
  // A role without a handlers directory has no modules; that is not an error.
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.(test|spec|d)\.ts$/.test(f))
    .sort();
  const out: LoadedModule<T>[] = [];
  // Awaited one by one, so each module's top-level code finishes before the next file's starts,
  // and the first failure stops the load with that file named.
  for (const file of files) {
    const name = `server/${role}/handlers/${file}`;
    let mod: T;
    try {
      mod = (await import(pathToFileURL(join(dir, file)).href)) as T;
    } catch (err) {
      throw new Error(`handler module ${name} does not load: ${(err as Error).message}`, { cause: err });
    }
    out.push({ file: name, mod });
  }
  return out;
}
