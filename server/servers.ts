// One process, four roles: each on its own loopback port, plus (optionally)
// the web export on another.
import Fastify, { type FastifyInstance } from 'fastify';
import { createRoleServer } from './lib/http';
import { ROLE_LABEL, readSettings, rolePorts, type Role, type StandinSettings } from './lib/settings';
import type { ServerContext } from './lib/context';
import { createState } from './state/state';
import { serveWebApp } from './lib/static';
import { registerTestRoutes } from './lib/testRoutes';
import * as content from './content/routes';
import * as mall from './mall/routes';
import * as search from './search/routes';
import * as chat from './chat/routes';

const ROLES: Record<Role, { register: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void> }> =
  {
    content,
    mall,
    search,
    chat,
  };

export type StartOptions = {
  settings?: StandinSettings;
  /** Folder of the web export to serve, and its port. */
  web?: { root: string; port: number };
  log?: (line: string) => void;
  /** Mount the test-only paths (/__test/…, "__test." methods): for the tests and the bench only. */
  testPaths?: boolean;
};

export type RunningServers = {
  ports: Record<Role, number>;
  webPort?: number;
  ctx: ServerContext;
  close: () => Promise<void>;
};

export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    readonly what: string,
  ) {
    super(
      `Port ${port} (${what}) is already in use on 127.0.0.1. Stop the program using it, ` +
        `or point the roles at other ports in a settings file (see the README).`,
    );
  }
}

async function listen(app: FastifyInstance, port: number, what: string) {
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (err) {
    // Only a port that is taken gets the friendlier message; other errors pass through unchanged.
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortInUseError(port, what);
    throw err;
  }
}

export async function startServers(opts: StartOptions = {}): Promise<RunningServers> {
  const settings = opts.settings ?? readSettings();
  const ctx: ServerContext = {
    settings,
    state: createState(),
    log: opts.log ?? ((line) => console.log(line)),
    testPaths: opts.testPaths ?? false,
  };
  const ports = rolePorts(settings);
  const apps: FastifyInstance[] = [];
  // allSettled waits for every server, so one that fails to close does not keep the others open.
  const closeAll = async () => {
    await Promise.allSettled(apps.map((a) => a.close()));
  };
  try {
    for (const role of Object.keys(ROLES) as Role[]) {
      const app = createRoleServer(role, { testPaths: ctx.testPaths });
      if (ctx.testPaths) registerTestRoutes(app, ctx, role);
      // Routes have to be in place before listen, since Fastify refuses new ones once the server
      // is running.
      await ROLES[role].register(app, ctx);
      // The server joins the list before it listens, so a failed listen still closes it.
      apps.push(app);
      await listen(app, ports[role], ROLE_LABEL[role]);
      // A port of 0 asks for a free one: report the one we got.
      ports[role] = (app.server.address() as { port: number }).port;
    }
    let webPort: number | undefined;
    if (opts.web) {
      const web = Fastify({ logger: false });
      serveWebApp(web, opts.web.root);
      apps.push(web);
      await listen(web, opts.web.port, 'web app');
      webPort = (web.server.address() as { port: number }).port;
    }
    return { ports, webPort, ctx, close: closeAll };
  } catch (err) {
    // Closing is awaited first, so the ports are released by the time the caller sees the error.
    await closeAll();
    throw err;
  }
}
