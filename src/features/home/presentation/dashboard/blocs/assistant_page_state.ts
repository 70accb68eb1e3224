import { Equatable } from '@/core/globals/equatable';
import type { ChatMessage } from '@/features/home/domain/entities/messages/records/chat_message';

/** The assistant chat of one opening: the conversation so far and the line being typed. */
export class AssistantPageState extends Equatable {
  constructor(
    readonly messages: readonly ChatMessage[],
    readonly input = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messages, this.input];
  }
}
