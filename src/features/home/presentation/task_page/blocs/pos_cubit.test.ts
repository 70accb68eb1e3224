/*
 * Runs a real PosCubit against a faked use case and faked storage and checks what it sends, emits,
 * logs and refreshes. The setup function records requests and states in arrays, and each test
 * supplies the answer of the service. The last test holds that answer back to overlap two reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/core/globals/app_logger';
import type { DataManager } from '@/core/storage/data_manager';
import { PosResponseEntity } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { UpdatePosRequestEntity } from '@/features/home/domain/entities/messages/visits/update_pos_request_entity';
import { FormRefreshCubit } from '@/shared/cubits/form_refresh_cubit';
import { Result } from '@/shared/models/result';
import { PosCubit } from './pos_cubit';
import { PosError, PosLoading, PosSuccess, type PosState } from './pos_state';

function setup(answer: () => Promise<Result<PosResponseEntity>>) {
  const sent: UpdatePosRequestEntity[] = [];
  const refresh = new FormRefreshCubit();
  const refreshed = vi.spyOn(refresh, 'refresh');
  const dm = {
    getAuthToken: async () => 'secret-token',
    getUserId: async () => '1001',
    getOrCreateDeviceId: async () => 'dev',
  } as unknown as DataManager;
  const cubit = new PosCubit(
    {
      call: (r: UpdatePosRequestEntity) => {
        // Recorded before the answer is asked for, so a request counts as sent even while its
        // answer is still pending.
        sent.push(r);
        return answer();
      },
    } as never,
    refresh,
    dm,
  );
  const states: PosState[] = [];
  // Only states emitted after construction are collected, so the expected lists begin with
  // PosLoading and not with PosInitial.
  cubit.listen((s) => states.push(s));
  return { cubit, states, sent, refreshed };
}

const task = TaskDetail.fromJson({ task_id: 345, store_name: 'S', client: 'C', cycle: 'Q2' });
const answerWith = (pos: unknown[]) => async () =>
  Result.success(PosResponseEntity.fromJson({ data: { pos } }));

// The log sink is shared through AppLogger; left in place, it would collect the lines of later
// tests in an old array.
afterEach(() => {
  vi.restoreAllMocks();
  AppLogger.resetSink();
});

describe('PosCubit.updatePosStatus', () => {
  it('posts one line, reports success and refreshes the forms; the log masks the token', async () => {
    const logged: string[] = [];
    AppLogger.setSink((_level, line) => logged.push(line));
    const { cubit, states, sent, refreshed } = setup(answerWith([{ task_id: 345, received: 'true' }]));
    await cubit.updatePosStatus(true, task);
    // The stored user id is the text '1001' but goes out as the number 1001, and the flag true
    // goes out as the text 'true'.
    expect(sent[0].toJson()).toMatchObject({
      token: 'secret-token',
      user_id: 1001,
      deviceuid: 'dev',
      pos: [{ task_id: 345, store_name: 'S', client_name: 'C', cycle: 'Q2', received: 'true' }],
    });
    expect(states).toEqual([new PosLoading(), new PosSuccess('POS marked as received successfully', true)]);
    expect(refreshed).toHaveBeenCalledOnce();
    expect(logged.join('\n')).toContain('Updating POS status: received');
    // The request above carried the real token, so its absence here shows that the masking touches
    // the logged copy alone.
    expect(logged.join('\n')).not.toContain('secret-token');
  });

  it('an empty answer list is a failure and refreshes nothing', async () => {
    const { cubit, states, refreshed } = setup(answerWith([]));
    await cubit.updatePosStatus(false, task);
    expect(states.at(-1)).toEqual(new PosError('Failed to update POS status'));
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('a second report while one runs is ignored', async () => {
    // The first report waits at the gate in PosLoading, so the second returns at once without a
    // request; after the release one request has been recorded.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { cubit, sent } = setup(async () => {
      await gate;
      return Result.success(PosResponseEntity.fromJson({ data: { pos: [{}] } }));
    });
    const first = cubit.updatePosStatus(true, task);
    await cubit.updatePosStatus(true, task);
    release();
    await first;
    expect(sent).toHaveLength(1);
  });
});
