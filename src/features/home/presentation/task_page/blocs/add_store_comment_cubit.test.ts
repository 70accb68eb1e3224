/*
 * Runs the comment form's cubit against a real StoreCommentsCubit with its load and save calls
 * stubbed. Requests land in sent, which lets the tests tell a save refused by the form from one
 * that went out and was turned down. A save resolves to an object with a kind, and a failed one
 * also carries the message.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import type { StoreCommentRequestEntity } from '@/features/home/domain/entities/messages/stores/store_comment_request_entity';
import {
  StoreCommentData,
  StoreCommentsResponse,
} from '@/features/home/domain/entities/messages/stores/store_comments_response';
import { Result } from '@/shared/models/result';
import { AddStoreCommentCubit } from './add_store_comment_cubit';
import { StoreCommentsCubit } from './store_comments_cubit';

/**
 * The token can be set per test because the saver reads its session from this stub.
 */
function setUp(save: () => Promise<Result<boolean>>, token = 't') {
  const sent: StoreCommentRequestEntity[] = [];
  const dm = { getAuthToken: async () => token, getUserId: async () => '7' } as unknown as DataManager;
  const saver = new StoreCommentsCubit(
    { call: async () => Result.success(StoreCommentsResponse.fromJson({ data: { comments: [] } })) } as never,
    {
      // Recorded at call time, so a request still waiting for its answer is already counted.
      call: ({ requestEntity }: { requestEntity: StoreCommentRequestEntity }) => {
        sent.push(requestEntity);
        return save();
      },
    } as never,
    dm,
  );
  return { cubit: new AddStoreCommentCubit(saver), saver, sent };
}

/**
 * Carries an id and text of its own, so a test can see whether either leaks into a new comment.
 */
const mine = new StoreCommentData({ storeCommentId: '77', comment: 'Old text', operatorId: '7' });

describe('AddStoreCommentCubit', () => {
  it('an edit starts from the comment text, a new comment from nothing', () => {
    const { cubit } = setUp(async () => Result.success(true));
    cubit.open({ comment: mine, isEditMode: true, storeId: '12', taskId: '345' });
    expect(cubit.state.text).toBe('Old text');
    // The same comment is passed again; isEditMode decides whether its text is used, not its
    // presence.
    cubit.open({ comment: mine, isEditMode: false, storeId: '12', taskId: '345' });
    expect(cubit.state.text).toBe('');
  });

  // Length is judged after trimming: ' ab ' has four characters but only two count, one short of
  // the minimum, and three spaces count as no comment.
  it.each([
    ['', 'Please enter a comment'],
    ['   ', 'Please enter a comment'],
    [' ab ', 'Comment must be at least 3 characters long'],
  ])('refuses %j without sending it', async (text, error) => {
    const { cubit, sent } = setUp(async () => Result.success(true));
    cubit.open({ comment: null, isEditMode: false, storeId: '12', taskId: '345' });
    cubit.setText(text);
    expect(await cubit.save()).toEqual({ kind: 'notSent' });
    expect(cubit.state).toMatchObject({ error, saving: false });
    expect(sent).toEqual([]);
  });

  // The new comment is also opened with mine at hand, yet must go out with id '0' rather than
  // '77'.
  it.each([
    ['a new comment', false, '0', async () => Result.success(true), { kind: 'saved' }],
    ['an edit', true, '77', async () => Result.success(true), { kind: 'saved' }],
    [
      'a refused save',
      true,
      '77',
      async () => Result.failure('Not yours'),
      { kind: 'failed', message: 'Not yours' },
    ],
  ])('%s goes trimmed with its id and ends as told', async (_name, isEditMode, id, answer, outcome) => {
    const { cubit, sent } = setUp(answer);
    cubit.open({ comment: mine, isEditMode, storeId: '12', taskId: '345' });
    cubit.setText('  Clean shelves ');
    expect(await cubit.save()).toEqual(outcome);
    expect(sent.map((r) => [r.commentId, r.comment])).toEqual([[id, 'Clean shelves']]);
    // A save turned down by the service leaves error null; its message travels only in the
    // outcome.
    expect(cubit.state).toMatchObject({ error: null, saving: false });
  });

  it('without a session nothing is sent and the save fails with the reason', async () => {
    const { cubit, sent } = setUp(async () => Result.success(true), '');
    cubit.open({ comment: null, isEditMode: false, storeId: '12', taskId: '345' });
    cubit.setText('Clean shelves');
    // The reason arrives as a failed outcome, not as a rejected promise, and the save stub is
    // never reached.
    expect(await cubit.save()).toEqual({ kind: 'failed', message: 'Authentication required' });
    expect(sent).toEqual([]);
  });

  it('a second tap while a save is out sends nothing more, and closing closes its saver', async () => {
    // Assigned inside the promise that the save stub creates, so it can be called only after the
    // first save has reached the stub.
    let answer!: (r: Result<boolean>) => void;
    const { cubit, saver, sent } = setUp(() => new Promise((r) => (answer = r)));
    cubit.open({ comment: null, isEditMode: false, storeId: '12', taskId: '345' });
    cubit.setText('Clean shelves');
    const first = cubit.save();
    // Waits one timer turn so the first save gets past its session reads and its request is out.
    // Without it, answer might still be unset when it is called below.
    await new Promise((r) => setTimeout(r, 0));
    expect(await cubit.save()).toEqual({ kind: 'notSent' });
    // Releases the first save, which has been pending through the second tap.
    answer(Result.success(true));
    expect(await first).toEqual({ kind: 'saved' });
    expect(sent).toHaveLength(1);
    await cubit.close();
    expect(saver.isClosed).toBe(true);
  });
});
