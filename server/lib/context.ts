import type { StandinSettings } from './settings';
import type { ServerState } from '../state/state';

export type ServerContext = {
  settings: StandinSettings;
  state: ServerState;
  /** Print what a real server would send elsewhere (SMS codes). */
  log: (line: string) => void;
};
