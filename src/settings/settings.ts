// The build settings, compiled into the client from settings/ (see the
// README and metro.config.js): nothing here names a host, an account or a key.
import buildSettings from 'lanqi-build-settings';

export type ServerSet = {
  ZONE_HOST: string;
  MALL_HOST: string;
  SOLR_HOST: string;
  CHAT_HOST: string;
  ZONE_ACCOUNT: { appkey: string; secret: string };
  SOLR_USERNAME: string;
  SOLR_PASSWORD: string;
};

export type AppSettings = {
  SERVER_HOST: ServerSet;
  TEST_SERVER_HOST: ServerSet;
  /** The fixed six-digit nonce of the chat server's login. */
  CHAT_NONCE: string;
  WX_APP_APPID: string;
  WX_MINI_APPID: string;
  WX_MINI_USERNAME: string;
  IMAGES: {
    logo300: string;
    img404: string;
    avatar: string;
    recommendLine?: string;
    recommendIcon?: string;
    groupBuyBadge?: string;
  };
  MALL_WEB_BASE: string;
  brandMap: Record<string, string>;
  /** Object-storage hosts whose pictures are served from a CDN host instead. */
  IMAGE_CDN_HOSTS?: { from: string; to: string }[];
  BUILD?: { e2e?: boolean };
};

export const settings: AppSettings = buildSettings as AppSettings;

/** True only in the private builds of the browser tests, which install test hooks. */
export const isE2EBuild: boolean = settings.BUILD?.e2e === true;
