// The records that travel inside route arguments. Each belongs to its feature: where the feature's
// type exists it is re-exported here; the others stand as plain records until their feature swaps
// its own type into the line.
export type { Form } from '../../features/home/domain/entities/form';
export type { Photo } from '../../features/home/domain/entities/photo';
export type { Question } from '../../features/home/domain/entities/question';

export type TaskDetail = object;
export type PreviousTaskEntity = object;
export type ProfileResponseEntity = object;
export type StoreContactData = object;
export type StoreCommentData = object;
export type ProductEntity = object;
