import { Cubit } from '@/core/globals/cubit';
import type { GetUsefulLinksUseCase } from '@/features/home/domain/usecases/records/get_useful_links_use_case';
import {
  UsefulLinksError,
  UsefulLinksInitial,
  UsefulLinksLoaded,
  UsefulLinksLoading,
  type UsefulLinksState,
} from './useful_links_state';

/** The service's useful links; one instance for the whole app, so a new visit starts from the last. */
export class UsefulLinksCubit extends Cubit<UsefulLinksState> {
  constructor(private readonly getUsefulLinksUseCase: GetUsefulLinksUseCase) {
    super(new UsefulLinksInitial());
  }

  async fetchUsefulLinks(token: string, userId: string): Promise<void> {
    this.emit(new UsefulLinksLoading());
    const result = await this.getUsefulLinksUseCase.call({ token, userId });
    if (result.isSuccess) this.emit(new UsefulLinksLoaded(result.data));
    else this.emit(new UsefulLinksError(result.errorMessage));
  }
}
