import Constants from 'expo-constants';

// The build settings are compiled into the client from settings/ (see the
// README): nothing here names a host, an account or a key.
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
  WX_APP_APPID: string;
  WX_MINI_APPID: string;
  WX_MINI_USERNAME: string;
  IMAGES: { logo300: string; img404: string; avatar: string };
  MALL_WEB_BASE: string;
  brandMap: Record<string, string>;
};

function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: AppSettings };
  if (!extra.settings) {
    throw new Error('Build settings are missing: the app was built without app.config.ts');
  }
  return extra.settings;
}

export const settings: AppSettings = readSettings();
