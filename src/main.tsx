import { createRoot } from 'react-dom/client';
import './core/fonts';
import './core/theme.css';
import { applyThemeToDocument } from './core/theme';
import { TidewellApp } from './TidewellApp';
import { startServices } from './startup';
import { registerWorker } from './app/service_worker';

async function main(): Promise<void> {
  applyThemeToDocument();
  await startServices();
  // The stored accent is in place before the first frame.
  applyThemeToDocument();

  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<TidewellApp />);
  registerServiceWorker();
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Without the worker the app still runs; it only loses offline start-up until the next visit.
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerWorker(navigator.serviceWorker, registerSW))
    .catch((error: unknown) => console.warn('offline support is not available:', error instanceof Error ? error.message : error));
}

void main();
