import { serve } from '@hono/node-server';
import { createStandIn } from './app';

/**
 * The PORT variable wins over the first argument, then 8787.
 */
const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
// The demo serves no test-control routes.
const { app } = createStandIn(Number(process.env.SEED ?? 1), { testRoutes: false });
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stand-in web service on http://127.0.0.1:${info.port}/api`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
