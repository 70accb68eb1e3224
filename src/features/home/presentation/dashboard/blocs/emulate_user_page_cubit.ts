import { Cubit } from '@/core/globals/cubit';
import type { EmulateUserCubit } from './emulate_user_cubit';
import { EmulateUserLoaded } from './emulate_user_state';
import { EmulateUserPageState } from './emulate_user_page_state';

/**
 * The search and the shown name of one opening of the "Active Users" page. The user list lives at
 * the root; the typed search starts empty at every opening and filters that list.
 */
export class EmulateUserPageCubit extends Cubit<EmulateUserPageState> {
  private readonly stopListening: () => void;

  constructor(private readonly users: EmulateUserCubit) {
    super(new EmulateUserPageState());
    // The bar button names the manager of each list that comes in.
    this.stopListening = users.listen((s) => {
      if (s instanceof EmulateUserLoaded)
        this.emit(new EmulateUserPageState(this.state.query, s.currentUserName ?? 'User'));
    });
  }

  queryChanged(text: string): void {
    this.emit(new EmulateUserPageState(text, this.state.name));
    this.users.searchUsers(text);
  }

  clearQuery(): void {
    this.emit(new EmulateUserPageState('', this.state.name));
    this.users.clearSearch();
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }
}
