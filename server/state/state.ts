// The stand-in's memory: seeded from the fixtures at start and changed by
// the handlers as members use the app. Nothing is written to disk.
import { loadFixtures, type Fixtures } from './fixtures';

export type ServerState = {
  fixtures: Fixtures;
  /** Per-domain state that the role handlers keep; each domain owns its key. */
  domains: Record<string, unknown>;
};

export function createState(): ServerState {
  return { fixtures: loadFixtures(), domains: {} };
}

/** The state a domain keeps, made on first use from `init`. */
export function domain<T>(state: ServerState, name: string, init: () => T): T {
  if (!(name in state.domains)) state.domains[name] = init();
  return state.domains[name] as T;
}
