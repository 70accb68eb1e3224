import type { Result } from '@/shared/models/result';

/** One operation of the data layer: `call` takes one parameter object and answers a `Result`. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Result<Type>>;
}
