/*
 * Attaches the endpoint groups to one Hono app by running a fixed list of registration functions.
 * Each receives the same app and state object, so a change one group makes to the state is visible
 * to the others.
 */
import type { Hono } from 'hono';
import type { StandInState } from './app';
import { registerAiRoutes } from './routes/ai';
import { registerAuthRoutes } from './routes/auth';
import { registerCoreRoutes } from './routes/core';
import { registerPriceCheckRoutes } from './routes/price_check';
import { registerPushRoutes } from './routes/push';
import { registerTaskCallRoutes } from './routes/task_calls';
import { registerTaskRoutes } from './routes/tasks';
import { registerFileRoutes } from './routes/files';
import { registerUploadRoutes } from './routes/uploads';
import { registerUserStatusRoutes } from './routes/user_status';
import { registerPosAndDocumentRoutes } from './routes/pos_and_documents';
import { registerPersonalRecordRoutes } from './routes/personal_records';
import { registerScreenCallRoutes } from './routes/screen_calls';
import { registerInformationPageRoutes } from './routes/information_pages';
import { registerDemoPageRoutes } from './routes/demo_pages';

/** One module per group of endpoints; each adds its routes under the API prefix. */
export type RouteModule = (app: Hono, state: StandInState) => void;

/**
 * Hono tries matching handlers in registration order, so where paths overlap the earlier entry
 * answers first. A module takes effect only once it is listed here.
 */
const modules: RouteModule[] = [
  registerAuthRoutes,
  registerPushRoutes,
  registerCoreRoutes,
  registerTaskRoutes,
  registerAiRoutes,
  registerTaskCallRoutes,
  registerUploadRoutes,
  registerFileRoutes,
  registerPriceCheckRoutes,
  registerUserStatusRoutes,
  registerPosAndDocumentRoutes,
  registerPersonalRecordRoutes,
  registerScreenCallRoutes,
  registerInformationPageRoutes,
  registerDemoPageRoutes,
];

/**
 * Changes the app in place. Run it before the first request, since Hono's default router rejects
 * routes added after matching has begun.
 */
export function registerRoutes(app: Hono, state: StandInState): void {
  for (const register of modules) register(app, state);
}
