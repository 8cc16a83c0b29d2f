import { createRoot } from 'react-dom/client';
import { configurePlatform } from './platform/services';
import { browserPlatformServices } from './platform/browser';
import { consoleSink, log } from './platform/logger';
import { App } from './app';

if (import.meta.env.DEV) log.attach(consoleSink);
configurePlatform(browserPlatformServices());

createRoot(document.getElementById('root')!).render(<App />);
