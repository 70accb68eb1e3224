import { Cubit } from '../../core/globals/cubit';
import { KeyboardHidden, KeyboardVisible, type KeyboardVisibilityState } from './keyboard_visibility_state';

/** Whether the on-screen keyboard is shown; pages hide bottom bars while it is. */
export class KeyboardVisibilityCubit extends Cubit<KeyboardVisibilityState> {
  constructor() {
    super(new KeyboardHidden());
  }

  setKeyboardVisible(visible: boolean): void {
    this.emit(visible ? new KeyboardVisible() : new KeyboardHidden());
  }
}
