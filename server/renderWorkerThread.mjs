// A worker thread starts without the main thread's TypeScript loader, so it registers tsx
// itself before loading the worker.
import { register } from 'tsx/esm/api';

register();
await import('./renderWorker.ts');
