import { rootViewGeneration } from '../core/globals/root_view_generation';
import type { ServiceRegistry } from './service_registry';
import { featureRootProviders } from '../root_feature_providers';
import { rootProviders } from '../root_providers';

/**
 * Makes the root view anew: every holder the root provides is dropped and built again at its next
 * use; the root's tree is mounted afresh so that no screen keeps an old object. Holders join by
 * being listed at the root.
 */
export function resetRootView(registry: ServiceRegistry): void {
  const rootTypes = [...rootProviders, ...featureRootProviders].map((entry) => entry.type);
  registry.forgetUserData(rootTypes);
  rootViewGeneration.value = rootViewGeneration.value + 1;
}
