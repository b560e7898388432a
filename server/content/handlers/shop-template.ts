// Content API: the start-up configuration, the home tabs, template pages and
// the mini program's live-stream flag.
import { zoneFail, zoneSuccess } from '../../lib/envelopes';
import { text, type ContentRoute } from '../../lib/handlers';
import { shop } from '../../state/shop';

export const routes: ContentRoute[] = [
  {
    method: 'POST',
    path: '/api/index/getConfigSetting/cors',
    handler: (ctx) => zoneSuccess(shop(ctx.state).config),
  },
  {
    method: 'GET',
    path: '/api/indexconfig',
    handler: (ctx) =>
      zoneSuccess(
        shop(ctx.state).indexTabs.map((t, i) => ({ id: i + 1, title: t.title, uuid: t.uuid, sort: i + 1 })),
      ),
  },
  {
    method: 'GET',
    path: '/api/mobile/vstore/homePage/cors/:uuid',
    handler: (ctx) => {
      const uuid = ctx.pathParams.uuid ?? '';
      const page = shop(ctx.state).pages[uuid];
      if (!page) return zoneFail('页面不存在或未发布');
      return zoneSuccess({ uuid, published_page: page });
    },
  },
  {
    method: 'POST',
    path: '/api/mobile/WeiXin/living',
    handler: (ctx) => {
      // The mall's own mini program is live in the sample shop; any other app id is not.
      const appId = text(ctx, 'app_id');
      return zoneSuccess(appId !== '' && appId === String(ctx.server.settings.WX_MINI_APPID ?? ''));
    },
  },
];
