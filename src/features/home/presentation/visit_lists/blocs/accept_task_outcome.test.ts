/*
 * Checks how accepting an open visit is judged and carried out. The first group passes results
 * straight to the function that decides between accepted and refused. The second runs the acceptor
 * over hand-made fakes for the request, the download, the stored session and the clock, with a
 * gate that holds the request open so that overlapping taps can be tested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLogger } from '@/core/globals/app_logger';
import type { AppInfoService } from '@/core/services/app_info_service';
import type { DataManager } from '@/core/storage/data_manager';
import { AcceptTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/accept_task_response_entity';
import type { AcceptTaskUseCase } from '@/features/home/domain/usecases/visits/accept_task_use_case';
import type { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import type { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { Result } from '@/shared/models/result';
import { acceptTaskOutcome } from './accept_task_outcome';
import { OpenTaskAcceptor } from './open_task_acceptor';

/**
 * Goes through the entity's own JSON reading, because the outcome depends on whether "success" was
 * sent at all and not just on its value.
 */
const answer = (json: Record<string, unknown>) => Result.success(AcceptTaskResponseEntity.fromJson(json));

describe('acceptTaskOutcome', () => {
  // An accepted answer may keep an empty message, as in the second row, but a refusal always needs
  // a text and falls back to the general one.
  it.each([
    ['"success" true', answer({ success: true, message: 'Booked' }), { accepted: true, message: 'Booked' }],
    ['"success" absent', answer({ message: '' }), { accepted: true, message: '' }],
    ['"success" false', answer({ success: false, message: 'Taken' }), { accepted: false, message: 'Taken' }],
    [
      '"success" false without a message',
      answer({ success: false }),
      { accepted: false, message: 'Failed to accept task.' },
    ],
    ['a failed call', Result.failure('Server busy'), { accepted: false, message: 'Server busy' }],
  ])('%s', (_name, result, expected) => {
    expect(acceptTaskOutcome(result)).toEqual(expected);
  });
});

describe('OpenTaskAcceptor', () => {
  beforeAll(() => {
    // The sink is shared by the whole logger, so it is silenced for this group and put back
    // afterwards.
    AppLogger.setSink(() => {});
  });
  afterAll(() => AppLogger.resetSink());

  // With `downloads` false only the fetch of the single task fails; the acceptance itself still
  // gets the given answer.
  function acceptor(accepted: Record<string, unknown>, downloads = true) {
    const sent: string[] = [];
    // The no-op is replaced at once, since a promise runs its executor synchronously; the
    // `release` returned below is therefore the one that opens the gate.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const acceptTask = {
      call: async (req: { taskId: string; dateScheduled: string }) => {
        // Noted before the gate, so a request counts as sent even while its answer is held back.
        sent.push(`${req.taskId}@${req.dateScheduled}`);
        await gate;
        return answer(accepted);
      },
    } as unknown as AcceptTaskUseCase;
    const getSingleTask = {
      call: async () => (downloads ? Result.success({}) : Result.failure('offline')),
    } as unknown as GetSingleTaskOptimizeUseCase;
    const getTaskDetail = {
      call: async (id: number) => Result.success(new TaskDetail({ taskId: id })),
    } as unknown as GetTaskDetailUseCase;
    const dataManager = {
      getUserId: async () => '7',
      getAuthToken: async () => 'tok',
      getOrCreateDeviceId: async () => 'dev',
    } as unknown as DataManager;
    const appInfo = { getVersion: async () => '1.0.0' } as unknown as AppInfoService;
    const a = new OpenTaskAcceptor({
      acceptTask,
      getSingleTask,
      getTaskDetail,
      dataManager,
      appInfo,
      // Months count from 0, so this is 5 March 2025, a minute before midnight local time. The
      // expected "2025-03-05" shows that the local day is sent; a UTC day would already be the 6th
      // in zones west of Greenwich.
      now: () => new Date(2025, 2, 5, 23, 59),
    });
    return { a, sent, release };
  }

  it('a second tap while the first runs sends nothing; the visit is stored before it is reported', async () => {
    const { a, sent, release } = acceptor({ success: true, message: '' });
    // Left pending on purpose: the gate keeps this call running, so the next one meets it halfway
    // and must answer "busy".
    const first = a.accept(5);
    expect(await a.accept(5)).toEqual({ kind: 'busy' });
    release();
    // The service's message was empty, so the text here is the acceptor's own.
    expect(await first).toEqual({ kind: 'accepted', message: 'Task accepted successfully!', stored: true });
    expect(sent).toEqual(['5@2025-03-05']);
  });

  it('a refusal is an error; a failed download still reports the acceptance, unstored', async () => {
    // The gate is opened before the call here, as nothing has to overlap.
    const refused = acceptor({ success: false, message: 'Taken' });
    refused.release();
    expect(await refused.a.accept(5)).toEqual({ kind: 'error', message: 'Taken' });
    const lost = acceptor({ success: true, message: 'Task accepted' }, false);
    lost.release();
    expect(await lost.a.accept(5)).toEqual({ kind: 'accepted', message: 'Task accepted', stored: false });
  });
});
