// Entry of the page-reading worker threads. A worker does not take over tsx's loader for its entry
// file, so this plain module registers it before loading the TypeScript worker.
import { register } from 'tsx/esm/api';

register();
await import('./page-worker.ts');
