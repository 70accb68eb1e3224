// The baseline page of the first-load bench: the app's own start-up and root view, with an empty
// root stack, so no screen's code loads.
import { createRoot } from 'react-dom/client';
import { startApp } from '../src/app_start';
import { AppRouter } from '../src/config/routes/app_router';
import { sl } from '../src/di/service_registry';
import { MyApp } from '../src/my_app';

async function main(): Promise<void> {
  await startApp();
  sl.get(AppRouter).resetTo([], true);
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
