import { Cubit } from '@/core/globals/cubit';

/**
 * The typed address of one opening of the reset page; the request stays with the root's
 * `ResetPasswordCubit`. Its state is the text itself: this code loads with the first screens.
 */
export class ResetPasswordPageCubit extends Cubit<string> {
  constructor() {
    super('');
  }

  emailChanged(text: string): void {
    this.emit(text);
  }
}
