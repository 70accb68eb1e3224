/*
 * Checks what becomes of requests started as an emulated user when the administrator returns to
 * their own account. Each entry of the kinds table knows how to prepare, start and inspect one
 * sort of request, and the same two sets of tests run over the whole table. An answer that comes
 * before the return has its normal outcome; one that comes after it must show no notice and store
 * nothing. The last group covers a request that is built before the return but asked after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMULATION_TOKEN, errorBody } from '../../../../../../server/app';
import { AppLogger } from '@/core/globals/app_logger';
import { setEmulatedUserId } from '@/core/globals/emulated_user';
import { SyncUtils } from '@/core/utils/sync_utils';
import { sl } from '@/di/service_registry';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { ProfileModel } from '@/features/home/data/models/records/personal/profile_model';
import { PendingTaskDownloadService } from '@/features/home/data/services/pending_task_download_service';
import { openSyncWorld, type SyncWorld } from '@/features/home/test_support/sync_test_world';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { RefreshFormsUseCase } from '@/features/home/domain/usecases/visits/refresh_forms_use_case';
import { FormPageCubit } from '../../questions/blocs/form_page_cubit';
import { FormPageError } from '../../questions/blocs/form_page_state';
import { PendingTaskDownloadCubit } from '../create_task/blocs/pending_task_download_cubit';
import { AppInfoService } from '@/core/services/app_info_service';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { modelOf } from '@/core/utils/test_support/task_delta_fixtures';
import { Result } from '@/shared/models/result';

const ADMIN = 1003;
const EMULATED = 1004;

/**
 * Replaced before each test. The functions in the kinds table read it when they are called, which
 * is why the table can be built before a world exists.
 */
let world: SyncWorld;

// Silent for the whole file: held answers may still be logged as the file ends.
AppLogger.setSink(() => {});

beforeEach(async () => {
  world = await openSyncWorld();
  // An administrator signed in, working as one of the users the service lets them emulate.
  await world.dm.saveLoginResponse({ toJson: () => ({ data: { user_id: ADMIN } }) });
  // The administrator gets a session the test service itself created, and the grant below lets
  // that session act as another user. The emulated id is set last, so the login is saved as the
  // administrator's own.
  await world.dm.saveAuthToken(world.state.data.createSession(ADMIN));
  world.state.emulationGrants.add(ADMIN);
  setEmulatedUserId(String(EMULATED));
});
// The emulated user id is global and would outlive the world, so it is reset here; otherwise the
// next test would open its world while still emulating.
afterEach(() => {
  setEmulatedUserId(null);
  world.close();
});

/** What one request kind left behind: the notices a worker would see. */
interface Outcome {
  notices: string[];
}

interface Kind {
  name: string;
  path: string;
  /** Prepares the store before the request (as the emulated user). */
  prepare?: () => Promise<void>;
  /** Starts the request as the emulated user; resolves with the notices it would show. */
  start: () => Promise<Outcome>;
  /** Whether anything of the emulated user is stored. */
  storedOfEmulated: () => Promise<boolean>;
  /** False where a success answered before the return stores nothing new (the visit was stored first). */
  storesOnSuccess?: false;
}

/**
 * Task ids carry their user's id in front of the last three digits: 1004001 / 1000 rounds down to
 * 1004, the emulated user.
 */
const emulatedTaskStored = async () =>
  (await world.db.allTasks()).some((t) => Math.floor(Number(t.taskId) / 1000) === EMULATED);

const kinds: Kind[] = [
  {
    name: 'the sync',
    path: '/Tasks_optimizev3',
    // Snack bars and dialogs both count as notices. A rejected sync is swallowed because the tests
    // judge only what the worker would see and what was stored.
    start: async () => {
      const notices: string[] = [];
      const context = {
        mounted: true,
        showErrorSnackBar: (m: string) => void notices.push(m),
        showConfirmDialog: async (title: string, m: string) => void notices.push(`${title}: ${m}`),
      };
      await world.service.sync({ userId: String(EMULATED), context }).catch(() => undefined);
      return { notices };
    },
    storedOfEmulated: emulatedTaskStored,
  },
  {
    name: 'a created-task download',
    path: '/Tasks_optimizev3',
    // The task is first added to the service's data for the emulated user, so there is something
    // to download. The returned error and the errors kept in the cubit's state are merged, and
    // nulls are dropped, so an empty list means that nothing was reported.
    start: async () => {
      const taskId = world.state.data.tasksFor(EMULATED).addCreated({
        storeId: 2001,
        storeName: 'Created',
        clientId: 14,
        clientName: 'Fresh Foods Ltd',
        scheduledDate: '2030-02-03',
        minutes: 30,
      });
      const prefs = new MemoryPreferenceStore();
      const cubit = new PendingTaskDownloadCubit(
        new PendingTaskDownloadService(new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs))),
        new GetSingleTaskOptimizeUseCase(sl.get(HomeRepository)),
        new GetTaskDetailUseCase(sl.get(HomeRepository)),
        world.dm,
        sl.get(AppInfoService),
        {} as never,
      );
      const error = await cubit.downloadTask(taskId);
      return { notices: [error, ...cubit.state.downloadErrors.values()].filter((e) => e !== null) };
    },
    storedOfEmulated: emulatedTaskStored,
  },
  {
    name: 'a form refresh',
    path: '/single_task_optimize',
    storesOnSuccess: false,
    // A refresh works on a visit that is already stored, so one is put in place first. In the
    // late-answer test the return wipes this copy; finding a task of the emulated user afterwards
    // would mean the answer had written it back.
    prepare: async () => {
      const [json] = world.state.data.tasksFor(EMULATED).tasks.values();
      await world.db.putTasks([modelOf(json)]);
    },
    start: async () => {
      const stored = (await world.db.allTasks())[0];
      const utils = new SyncUtils({
        database: () => world.db,
        dataManager: () => world.dm,
        appVersion: async () => '1.2.3',
      });
      const cubit = new FormPageCubit(new RefreshFormsUseCase(sl.get(HomeRepository)), {
        getTaskById: async (id) => {
          const m = await world.db.findTaskByTaskId(id);
          return m === null ? null : TaskDetailMapper.toEntity(m);
        },
        getFormCounters: async () => null,
        // Throws so that a refresh which starts to read this count does not go unnoticed.
        getQuestionPageItemsCount: async () => {
          throw new Error('not read');
        },
        prepareRefreshTasksRequest: (id) => utils.prepareRefreshTasksRequest(id),
      });
      const notices: string[] = [];
      // The refresh reports failure through an emitted state, so the listener has to be attached
      // before the call.
      cubit.listen((s) => {
        if (s instanceof FormPageError) notices.push(s.message);
      });
      await cubit.refreshForms(Number(stored.taskId));
      return { notices };
    },
    storedOfEmulated: emulatedTaskStored,
  },
  {
    name: 'a record read',
    path: '/profile_postal',
    // The token is read while the emulation is still on, so it belongs to the same session as the
    // user id sent with it.
    start: async () => {
      const token = (await world.dm.getAuthToken()) ?? '';
      const result = await sl.get(HomeRepository).getProfile(token, String(EMULATED), true);
      // A screen shows any failure but the one of a superseded answer.
      return { notices: result.isSuccess || Result.isSuperseded(result) ? [] : [result.errorMessage] };
    },
    storedOfEmulated: async () => (await world.db.allRecords(ProfileModel)).length > 0,
  },
];

/** The return to the administrator's own account, as the emulation page does it. */
async function returnToOwnAccount(): Promise<void> {
  // The emulation ends before the wipe starts. An answer that lands while the wipe is still being
  // awaited then already meets the administrator's session and can be recognised as superseded.
  setEmulatedUserId(null);
  await world.db.clearAllData();
}

/**
 * Polls every 5 ms and has no limit of its own: if the awaited request is never made, the test
 * ends by the runner's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((r) => setTimeout(r, 5));
};

describe.each(kinds)('$name started as the emulated user', (kind) => {
  it.each([
    { answer: 'success', status: 200 },
    { answer: 'refusal', status: 403 },
  ])('answered before the return: its own outcome ($answer)', async ({ status }) => {
    await kind.prepare?.();
    // Only the refusal is scripted; for status 200 the test service answers from its own data.
    if (status !== 200) world.state.script(kind.path, { status, body: errorBody('Refused for the test') });
    const outcome = await kind.start();
    if (status === 200) {
      expect(outcome.notices).toEqual([]);
      if (kind.storesOnSuccess !== false) expect(await kind.storedOfEmulated()).toBe(true);
    } else {
      // Shows that a refusal does produce a notice for this kind, which gives the empty list
      // expected after a return its meaning.
      expect(outcome.notices.length).toBeGreaterThan(0);
    }
  });

  it.each([
    { answer: 'success', status: 200 },
    { answer: 'refusal', status: 403 },
  ])(
    'answered after the return began: dropped without a notice, nothing stored ($answer)',
    async ({ status }) => {
      await kind.prepare?.();
      // Both answers are held for 300 ms, which leaves time for the return to begin while the
      // request is under way. With passThrough the held answer is the service's real one, so it
      // carries data that could be stored.
      world.state.script(
        kind.path,
        status === 200
          ? { status, passThrough: true, delayMs: 300 }
          : { status, body: errorBody('Refused for the test'), delayMs: 300 },
      );
      // Remembers how many requests there were, so that the wait below accepts only one made by
      // this start.
      const seen = world.state.requests.length;
      // Deliberately not awaited: the return has to happen between the sending of the request and
      // its answer.
      const running = kind.start();
      await until(() => world.state.requests.slice(seen).some((r) => r.path === kind.path));
      await returnToOwnAccount();
      const outcome = await running;
      expect(outcome.notices).toEqual([]);
      expect(await kind.storedOfEmulated()).toBe(false);
      // Every request carried one session's user id and token: the service never saw a mismatch.
      const mixed = world.state.requests.filter((r) => {
        // String() makes the ids 1004 and "1004" equal. A request counts as mixed when it names
        // the emulated user but carries a token other than the emulation one; a request without a
        // token is left out.
        const b = r.body as { user_id?: unknown; token?: unknown } | undefined;
        return (
          String(b?.user_id) === String(EMULATED) && b?.token !== undefined && b.token !== EMULATION_TOKEN
        );
      });
      expect(mixed).toEqual([]);
    },
  );
});

describe('a task list asked with a user id read before the return', () => {
  it.each([
    { when: 'forced, as a sync asks', isSync: true },
    { when: 'from the stored copy, as the dashboard asks', isSync: false },
  ])("is not sent with the other session's token, and fails silently ($when)", async ({ isSync }) => {
    const request = new TasksRequestEntity({
      deviceUid: 'android-1',
      userId: String(EMULATED),
      appversion: '1.2.3',
      tasks: [],
      token: EMULATION_TOKEN,
    });
    // The request object still holds the emulated id and token when the session changes, so the
    // repository has to notice the mismatch itself. The result must be marked superseded, no
    // request may reach the service, and the wiped store must stay empty.
    await returnToOwnAccount();
    const result = await sl.get(HomeRepository).getTasks(request, isSync);
    expect(Result.isSuperseded(result)).toBe(true);
    expect(world.state.requests.filter((r) => r.path === '/Tasks_optimizev3')).toEqual([]);
    expect(await world.db.taskCount()).toBe(0);
  });
});
