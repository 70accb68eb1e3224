/*
 * Supplies the chat that is on show at first and the one step that makes it grow. Both work on
 * readonly arrays: a send takes the current list and returns the list to show next, so the caller
 * must keep the result. No reply is produced here.
 */
import type { ChatMessage } from '@/features/home/domain/entities/messages/records/chat_message';

/** The sample conversation the assistant page opens with. */
export const SAMPLE_CONVERSATION: readonly ChatMessage[] = [
  {
    fromWorker: false,
    text: 'Hi! Do you need help with this task?',
    timeLabel: '1 min ago',
    task: {
      clientName: 'Harbour Foods',
      title: 'Chilled range check',
      storeLine: 'FreshMart Ponsonby, Auckland',
      duration: '30m',
    },
  },
  {
    fromWorker: true,
    text: "I'm not sure how to sign in at FreshMart.",
    timeLabel: '2 mins ago',
  },
  {
    fromWorker: false,
    text: "FreshMart's sign-in guide is in the documents section of the task.",
    timeLabel: '1 min ago',
    document: { title: 'FreshMart visitor sign-in guide' },
    followUp: 'Is there another problem with signing in?',
  },
  { fromWorker: true, text: 'Yes', timeLabel: '1 min ago' },
  {
    fromWorker: false,
    text: "Please describe the problem with signing in and I'll pass it on to Sarah, your manager.",
    timeLabel: '1 min ago',
  },
  {
    fromWorker: true,
    text: "I can't find the sign-in code anywhere in the store and nobody here can help. I don't think I can complete the task.",
    timeLabel: '1 min ago',
  },
];

/** The conversation after a send: the typed text as it is, or nothing new for blanks only. */
export function appendWorkerMessage(
  conversation: readonly ChatMessage[],
  text: string,
): readonly ChatMessage[] {
  // Hands back the same array, so a caller can tell by identity that nothing was added.
  if (text.trim() === '') return conversation;
  // Trimming serves only the test above; ' hi ' keeps its spaces. The spread copies the six sample
  // messages into a new array of seven.
  return [...conversation, { fromWorker: true, text, timeLabel: 'Just now' }];
}
