import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { createStandIn, type StandInState } from './app';

export interface ServedStandIn {
  app: Hono;
  state: StandInState;
  port: number;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The app's base address: the origin followed by "/api". */
  baseUrl: string;
  close(): void;
}

export interface ServeStandInOptions {
  seed?: number;
  /** The time zone of the browser the app runs in (see `StandInOptions`). */
  timeZone?: string;
  /** Adds test-only routes before the first request (the router is fixed once it has matched). */
  addRoutes?: (app: Hono) => void;
}

/** Serves a fresh stand-in on 127.0.0.1, on a port the system picks, and resolves once it listens. */
export async function serveStandIn(options: ServeStandInOptions = {}): Promise<ServedStandIn> {
  const { app, state } = createStandIn(options.seed, { timeZone: options.timeZone });
  options.addRoutes?.(app);
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    app,
    state,
    port,
    origin,
    baseUrl: `${origin}/api`,
    close: () => {
      server.close();
    },
  };
}
