/**
 * Test support: the app's data layer and sync over a stand-in on a port, with the registry filled
 * as the start-up fills it for what the sync reaches.
 */
import type { StandInState } from '../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../server/serve_stand_in';
import { RealmDatabase } from '@/core/database/realm_database';
import type { FakeNetworkInfo } from '@/core/network/fake_network_info';
import type { DataManagerImpl } from '@/core/storage/data_manager';
import { modelOf } from '@/core/utils/test_support/task_delta_fixtures';
import { sl } from '@/di/service_registry';
import type { SyncService, SyncServiceDeps } from '../data/services/sync_service';
import { openSyncClient } from './sync_test_client';

export interface SyncWorld {
  server: ServedStandIn;
  state: StandInState;
  db: RealmDatabase;
  dm: DataManagerImpl;
  net: FakeNetworkInfo;
  service: SyncService;
  userId: number;
  /** The first `count` of the user's tasks on the stand-in, stored as finished and pending. */
  storeFinishedVisits(count: number): Promise<number[]>;
  close(): void;
}

export async function openSyncWorld(overrides: Partial<SyncServiceDeps> = {}): Promise<SyncWorld> {
  const server = await serveStandIn();
  const state = server.state;
  const { userId, token } = state.data.demoSession;
  const { db, dm, net, service } = await openSyncClient(
    { baseUrl: server.baseUrl, userId, token, email: state.data.users[0].email ?? 'demo@merchiva.test' },
    overrides,
  );
  return {
    server,
    state,
    db,
    dm,
    net,
    service,
    userId,
    async storeFinishedVisits(count) {
      const board = [...state.data.tasksFor(userId).tasks.entries()].slice(0, count);
      const models = board.map(([, json]) => {
        const m = modelOf(json);
        m.syncPending = true;
        m.taskStatus = 'Successful';
        m.submissionState = 4;
        return m;
      });
      await db.putTasks(models);
      return board.map(([id]) => id);
    },
    close() {
      server.close();
      sl.resetForTests();
      RealmDatabase.setInstanceForTests(null);
    },
  };
}
