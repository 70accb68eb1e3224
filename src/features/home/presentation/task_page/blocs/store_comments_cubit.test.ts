/*
 * Checks how StoreCommentsCubit saves a comment and how it decides whose comment it is. The save
 * tests compare the full sequence of emitted states, which shows whether a refetch followed. The
 * ownership tests need only a stored user id.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import type { StoreCommentRequestEntity } from '@/features/home/domain/entities/messages/stores/store_comment_request_entity';
import { StoreCommentsResponse } from '@/features/home/domain/entities/messages/stores/store_comments_response';
import { Result } from '@/shared/models/result';
import { StoreCommentsCubit } from './store_comments_cubit';
import {
  StoreCommentsError,
  StoreCommentsLoaded,
  StoreCommentsLoading,
  StoreCommentsSaved,
  StoreCommentsSaving,
  type StoreCommentsState,
} from './store_comments_state';

/**
 * The fetch succeeds with one fixed comment, while each test chooses how the save ends; the
 * requests of the save are recorded, those of the fetch are not.
 */
function setup(save: () => Promise<Result<boolean>>) {
  const sent: StoreCommentRequestEntity[] = [];
  const answer = StoreCommentsResponse.fromJson({ data: { comments: [{ comment: 'Hi' }] } });
  const dm = { getAuthToken: async () => 't', getUserId: async () => '7' } as unknown as DataManager;
  const cubit = new StoreCommentsCubit(
    { call: async () => Result.success(answer) } as never,
    {
      call: ({ requestEntity }: { requestEntity: StoreCommentRequestEntity }) => {
        sent.push(requestEntity);
        return save();
      },
    } as never,
    dm,
  );
  const states: StoreCommentsState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states, sent, answer };
}

describe('StoreCommentsCubit.saveStoreComment', () => {
  it('a new comment goes with id "0", then the list is fetched again', async () => {
    const { cubit, states, sent, answer } = setup(async () => Result.success(true));
    await cubit.saveStoreComment('Clean shelves', undefined, '12', '345');
    // The undefined comment id passed above has become '0', which marks the comment as new.
    expect(sent[0]).toMatchObject({ commentId: '0', comment: 'Clean shelves', storeId: '12', taskId: '345' });
    // Order matters: the saved state comes before the loading of the refetch, so a listener can
    // react to the save before the list is replaced.
    expect(states).toEqual([
      new StoreCommentsSaving(),
      new StoreCommentsSaved(),
      new StoreCommentsLoading(),
      new StoreCommentsLoaded(answer),
    ]);
  });

  it('a refused save ends in the error with the service text and no refetch', async () => {
    const { cubit, states } = setup(async () => Result.failure('You can only edit your own comments'));
    await cubit.saveStoreComment('Mine', '77', '12', '345');
    // The list ends with the error: no loading state follows, hence no refetch.
    expect(states).toEqual([
      new StoreCommentsSaving(),
      new StoreCommentsError('You can only edit your own comments'),
    ]);
  });
});

describe('StoreCommentsCubit.isOwnComment', () => {
  // In the last two rows both ids are equal, yet the answer must be false: a missing or empty user
  // id owns no comment.
  it.each([
    ['the signed-in writer', '7', '7', true],
    ['another writer', '7', '8', false],
    ['no stored user', undefined, undefined, false],
    ['an empty stored user', '', '', false],
  ])('%s', async (_name, userId, operatorId, own) => {
    const dm = { getUserId: async () => userId } as unknown as DataManager;
    // The use cases can be empty objects because the ownership check touches only the stored user
    // id.
    const cubit = new StoreCommentsCubit({} as never, {} as never, dm);
    expect(await cubit.isOwnComment(operatorId)).toBe(own);
  });
});
