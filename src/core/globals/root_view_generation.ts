import { ObservableValue } from './observable_value';

/**
 * The root view's generation: each step builds the root's state holders anew, so that nothing of
 * a signed-out user stays on screen or in memory.
 */
export const rootViewGeneration = new ObservableValue<number>(0);

export function subscribeRootViewGeneration(onChange: () => void): () => void {
  rootViewGeneration.addListener(onChange);
  return () => rootViewGeneration.removeListener(onChange);
}
