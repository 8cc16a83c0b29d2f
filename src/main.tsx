import { createRoot } from 'react-dom/client';
import { configurePlatform } from './platform/services';
import { browserPlatformServices } from './platform/browser';
import { decodeWorkerPool } from './data/decode_worker_pool';
import { consoleSink, log } from './platform/logger';
import { App } from './app';

if (import.meta.env.DEV) log.attach(consoleSink);
configurePlatform(browserPlatformServices(decodeWorkerPool()));

createRoot(document.getElementById('root')!).render(<App />);
