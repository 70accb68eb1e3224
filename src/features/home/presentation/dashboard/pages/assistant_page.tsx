/*
 * Draws a chat screen from the messages and the draft text held in AssistantPageCubit. Typing goes
 * to the cubit and comes back as the input's value, and the send button hands over to the cubit,
 * which takes no text from the page because it already has the draft. The back button and the app
 * bar actions are wired to a function that does nothing.
 */
import { IonContent, IonFooter, IonIcon, IonItem, IonList, IonPage } from '@ionic/react';
import { copyOutline, ellipsisVertical, notificationsOutline } from 'ionicons/icons';
import chevronRightIcon from '@/assets/icons/chevron_right_icon.svg';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { AssistantPageCubit } from '../blocs/assistant_page_cubit';
import { ChatBubble } from '../widgets/chat_bubble';
import { screenCubit } from '@/config/routes/screen_cubit';
import './assistant_page.css';

const doNothing = () => {};

/** A mock-up of a chat about the visit at hand: a sample conversation and the worker's own lines. */
export function AssistantPage() {
  // The draft lives in the cubit and not in the input element: the field shows what the state
  // holds, so a key press appears only once inputChanged has changed that state.
  const chat = useCubit(AssistantPageCubit);
  const { messages, input } = useCubitState(chat);

  // The label is the button's only accessible name, since the icon carries no text.
  const action = (icon: string, label: string) => (
    <button type="button" className="assistant-page__action" aria-label={label} onClick={doNothing}>
      <IonIcon icon={icon} />
    </button>
  );

  // Messages use their index as key, which holds as long as lines are added at the end and not
  // reordered or removed.
  return (
    <IonPage>
      <CustomAppBar
        title="Assistant"
        onBack={doNothing}
        actions={
          <>
            {action(notificationsOutline, 'Notifications')}
            {action(copyOutline, 'Copy')}
            {action(ellipsisVertical, 'More')}
          </>
        }
      />
      <IonContent className="assistant-page__content">
        <div className="assistant-page__date">Today, 14 May</div>
        <IonList lines="none" className="assistant-page__list">
          {messages.map((message, i) => (
            <IonItem key={i} className="assistant-page__item">
              <ChatBubble message={message} />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
      <IonFooter className="assistant-page__footer">
        <input
          className="assistant-page__input"
          type="text"
          placeholder="Type a message..."
          value={input}
          onChange={(e) => chat.inputChanged(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's submit key does not send.
            if (e.key === 'Enter') e.preventDefault();
          }}
        />
        <button type="button" className="assistant-page__send" aria-label="Send" onClick={() => chat.send()}>
          <img src={chevronRightIcon} alt="" />
        </button>
      </IonFooter>
    </IonPage>
  );
}

// The factory runs without dependencies, unlike those of pages that read services through get.
AssistantPage.screenCubits = [screenCubit(AssistantPageCubit, () => new AssistantPageCubit())];
