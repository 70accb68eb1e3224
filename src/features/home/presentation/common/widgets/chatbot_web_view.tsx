/*
 * Shows the assistant page in a modal, with a spinner until the frame reports a load or an error.
 * The url is also the open flag: null closes the modal and unmounts the frame, so a later url
 * starts with a fresh spinner.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { chatbubblesOutline, close } from 'ionicons/icons';
import { useState } from 'react';
import { ChatbotAddress } from '@/core/utils/chatbot_address';
import './task_details_views.css';

/** The assistant page, framed only from its configured origin, with scripts and forms but no app access. */
export function ChatbotWebView({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  // Stands after useState because hooks must run on each render in the same order. A refused
  // address leaves the panel with its head alone.
  if (!ChatbotAddress.mayFrame(url)) return null;
  return (
    <div className="chatbot__view">
      <iframe
        title="Task Assistant"
        src={url}
        sandbox="allow-scripts allow-forms allow-popups"
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading && <IonSpinner name="circular" className="chatbot__spinner" />}
    </div>
  );
}

/** The task assistant dialog; a tap outside closes it. */
export function ChatbotDialog({ url, onClose }: { url: string | null; onClose: () => void }) {
  // The Close button can lead to two onClose calls, one from the tap and one from onDidDismiss, so
  // the callback must bear being repeated.
  return (
    <IonModal
      isOpen={url !== null}
      aria-label="Task Assistant"
      onDidDismiss={onClose}
      className="chatbot-dialog"
    >
      <div className="chatbot__panel" data-testid="chatbot-dialog">
        <div className="chatbot__head">
          <IonIcon icon={chatbubblesOutline} />
          <span>Task Assistant</span>
          <button type="button" className="tap-area" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} />
          </button>
        </div>
        {url !== null && <ChatbotWebView url={url} />}
      </div>
    </IonModal>
  );
}
