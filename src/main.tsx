import { createRoot } from 'react-dom/client';
import { setEmulatedUserId } from './core/globals/emulated_user';
import { initLocator } from './di/service_locator';

async function main(): Promise<void> {
  setEmulatedUserId(null);
  await initLocator();
  createRoot(document.getElementById('root')!).render(<h1>Merchiva</h1>);
}

void main();
