// The script of the decode workers: runs the record decoders off the UI thread.
import { serveWorkerTasks } from '../platform/worker_host';
import { workerTasks } from './worker_tasks';

serveWorkerTasks(workerTasks);
