/** The visit a chat message points at. */
export interface ChatTaskSummary {
  clientName: string;
  title: string;
  /** Retailer and location. */
  storeLine: string;
  duration: string;
}

export interface DocumentReference {
  title: string;
}

/** One entry of the assistant conversation. */
export interface ChatMessage {
  fromWorker: boolean;
  text: string;
  /** Shown as given, e.g. "1 min ago". */
  timeLabel: string;
  task?: ChatTaskSummary;
  document?: DocumentReference;
  followUp?: string;
}
