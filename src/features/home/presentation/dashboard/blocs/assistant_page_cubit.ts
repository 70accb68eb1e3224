import { Cubit } from '@/core/globals/cubit';
import { appendWorkerMessage, SAMPLE_CONVERSATION } from '../widgets/assistant_conversation';
import { AssistantPageState } from './assistant_page_state';

/** The assistant mock-up's chat: it opens on the sample conversation and takes the worker's lines. */
export class AssistantPageCubit extends Cubit<AssistantPageState> {
  constructor() {
    super(new AssistantPageState(SAMPLE_CONVERSATION));
  }

  inputChanged(text: string): void {
    this.emit(new AssistantPageState(this.state.messages, text));
  }

  /** Adds the typed line and empties the field; blanks only send nothing and stay in the field. */
  send(): void {
    const { messages, input } = this.state;
    const next = appendWorkerMessage(messages, input);
    if (next === messages) return;
    this.emit(new AssistantPageState(next));
  }
}
