// The stand-in reads the same build settings as the app (settings/load.js):
// its ports come from the configured hosts, its secrets are the accounts
// the app signs with.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { loadSettings } = require('../../settings/load.js') as { loadSettings: () => StandinSettings };

export type ServerSet = {
  ZONE_HOST: string;
  MALL_HOST: string;
  SOLR_HOST: string;
  CHAT_HOST: string;
  ZONE_ACCOUNT: { appkey: string; secret: string };
  SOLR_USERNAME: string;
  SOLR_PASSWORD: string;
};

export type StandinSettings = {
  SERVER_HOST: ServerSet;
  MALL_WEB_BASE: string;
  standin?: { webPort?: number };
  [key: string]: unknown;
};

export function readSettings(): StandinSettings {
  return loadSettings();
}

export type Role = 'content' | 'mall' | 'search' | 'chat';

export const ROLE_LABEL: Record<Role, string> = {
  content: 'content API',
  mall: 'mall API',
  search: 'search server',
  chat: 'chat server',
};

/** The loopback port each role listens on, read off its configured address. */
export function rolePorts(s: StandinSettings): Record<Role, number> {
  const port = (addr: string) => {
    const u = new URL(addr);
    return Number(u.port || (u.protocol === 'https:' ? 443 : 80));
  };
  return {
    content: port(s.SERVER_HOST.ZONE_HOST),
    mall: port(s.SERVER_HOST.MALL_HOST),
    search: port(s.SERVER_HOST.SOLR_HOST),
    chat: port(s.SERVER_HOST.CHAT_HOST),
  };
}
