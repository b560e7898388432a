import type { StandinSettings } from './settings';
import type { ServerState } from '../state/state';

export type ServerContext = {
  settings: StandinSettings;
  state: ServerState;
  /** Print what a real server would send elsewhere (SMS codes). */
  log: (line: string) => void;
  /**
   * Whether the test-only paths (everything under /__test/, the "__test."
   * mall methods) are mounted: only the tests and the bench ask for them.
   */
  testPaths: boolean;
};
