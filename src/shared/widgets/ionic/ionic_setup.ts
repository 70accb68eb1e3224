import { initialize, type IonicConfig } from '@ionic/core/components';
import { nameIonicElements } from './ionic_element_names';

/**
 * Starts Ionic without the React package's index, which would bundle every component: the first
 * screens use the few elements of this folder, later screens load the React package with themselves.
 */
export function setupIonic(config: IonicConfig): void {
  // The custom-elements build has no hydration step; this class tells Ionic's styles so.
  document.documentElement.classList.add('ion-ce');
  // Ionic's own sheets and alerts slide and fade; a worker who asked for less motion gets none.
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  initialize(reduced ? { animated: false, ...config } : config);
  nameIonicElements();
}
