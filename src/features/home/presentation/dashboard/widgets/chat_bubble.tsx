/*
 * Draws a single chat message as markup, with no state of its own. The sender flag picks one of
 * two layouts: a worker's message shows just its text and time before the avatar, while the
 * assistant's puts the avatar first and can add extras to the same bubble. The assistant's parts
 * come in a fixed order: text, task card, document card, follow-up question, time.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import chatbotIcon from '@/assets/icons/chatbot_icon.svg';
import messageIcon from '@/assets/icons/message_icon.svg';
import reportIcon from '@/assets/icons/report_icon.svg';
import type { ChatMessage } from '@/features/home/domain/entities/messages/records/chat_message';
import './chat_bubble.css';

/** One message: the assistant's at the left with its cards, the worker's at the right. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  // Returns early, so a task, document or follow-up set on a worker's message is not drawn.
  if (message.fromWorker) {
    return (
      <div className="chat-bubble chat-bubble--worker" data-testid="chat-bubble" data-from="worker">
        <div className="chat-bubble__column">
          <div className="chat-bubble__body chat-bubble__body--worker">
            <div className="chat-bubble__text">{message.text}</div>
          </div>
          <div className="chat-bubble__time chat-bubble__time--worker">{message.timeLabel}</div>
        </div>
        <img className="chat-bubble__avatar" src={messageIcon} alt="" />
      </div>
    );
  }
  // Each of the three is optional and drawn only when set; an empty followUp adds no line either.
  // The local document hides the browser's global of that name for the rest of this function.
  const { task, document, followUp } = message;
  return (
    <div className="chat-bubble chat-bubble--assistant" data-testid="chat-bubble" data-from="assistant">
      <img className="chat-bubble__avatar" src={chatbotIcon} alt="" />
      <div className="chat-bubble__body chat-bubble__body--assistant">
        <div className="chat-bubble__text">{message.text}</div>
        {task && (
          <div className="chat-bubble__card">
            <div className="chat-bubble__row">
              <span className="chat-bubble__client">{task.clientName}</span>
              <span className="chat-bubble__duration">
                <IonIcon icon={timeOutline} aria-hidden="true" />
                {task.duration}
              </span>
            </div>
            <div className="chat-bubble__task-title">{task.title}</div>
            <div className="chat-bubble__row chat-bubble__store">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              {task.storeLine}
            </div>
          </div>
        )}
        {document && (
          <div className="chat-bubble__card chat-bubble__document">
            <img src={reportIcon} alt="" />
            <span>{document.title}</span>
          </div>
        )}
        {followUp && <div className="chat-bubble__text">{followUp}</div>}
        <div className="chat-bubble__time chat-bubble__time--assistant">{message.timeLabel}</div>
      </div>
    </div>
  );
}
