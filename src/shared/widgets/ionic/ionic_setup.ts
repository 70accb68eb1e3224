import { initialize, type IonicConfig } from '@ionic/core/components';
import { nameIonicElements } from './ionic_element_names';

/**
 * Starts Ionic without the React package's index, which would bundle every component: the first
 * screens use the few elements of this folder, later screens load the React package with themselves.
 */
export function setupIonic(config: IonicConfig): void {
  // The custom-elements build has no hydration step; this class tells Ionic's styles so.
  document.documentElement.classList.add('ion-ce');
  // Read once at start, as Ionic reads its config once: a worker who asks for less motion gets
  // sheets, alerts and toasts that appear without sliding or fading.
  const reduceMotion = matchMedia('(prefers-reduced-motion: reduce)').matches;
  initialize({ ...(reduceMotion ? { animated: false } : {}), ...config });
  nameIonicElements();
}
