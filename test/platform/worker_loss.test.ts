// Lost workers, for the two hosts: the decode pool and the database worker. The ways a
// worker is lost are those a browser reports: an error event (a failed start has no
// message), a message that cannot be read, and the lifetime lock coming free.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebWorkerPool } from '../../src/platform/web_worker';
import { WorkerDatabaseFactory } from '../../src/platform/worker_sqlite';
import { WorkerLostError } from '../../src/platform/background_worker';
import { listenToWorkerLosses, WORKER_RESTARTS, type WorkerLoss } from '../../src/platform/worker_lifetime';
import { log } from '../../src/platform/logger';
import { MemoryLogSink } from '../support/logger';
import { configurePlatform, type PlatformServices } from '../../src/platform/services';
import { fixedDocumentsFolder } from '../../src/platform/documents_folder';
import { SqfliteParser } from '../../src/data/parsers/sqflite_parser';

/** Grants a lock only when the test says its holder has ended. */
class LifetimeLocks {
  /**
   * Requests not yet granted, by lock name. A second request for a name replaces the first.
   */
  private readonly waiting = new Map<string, () => void>();

  /**
   * Like the lock manager of a browser while another holder has the lock: the promise stays
   * pending and the callback does not run until end() is called with the name. It then resolves
   * with what the callback returns.
   */
  request(name: string, granted: (lock: { name: string }) => unknown): Promise<unknown> {
    return new Promise((resolve) => this.waiting.set(name, () => resolve(granted({ name }))));
  }

  /**
   * Ending a name nobody has requested does nothing, so a test that relies on it also proves that
   * the host asked for the lock.
   */
  end(name: string): void {
    this.waiting.get(name)?.();
  }
}

/** A worker driven by the test: it keeps what the page posts and sends what the test says. */
class FakeWorker {
  /**
   * The host assigns these handlers; an event sent before that is dropped by the optional calls
   * below.
   */
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onmessageerror: ((e: unknown) => void) | null = null;
  /**
   * Tests take the id of a request from here, because an answer must carry the same id to reach
   * its task.
   */
  readonly posted: Array<Record<string, unknown>> = [];
  terminated = false;

  /**
   * Never answers by itself, so a task stays pending until the test sends a reply or lets the
   * worker fail.
   */
  postMessage(message: Record<string, unknown>): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Calls the handler directly, so the host has dealt with the message when send returns.
   */
  send(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** An error event; one without a message is what a failed start fires. */
  fail(message?: string): void {
    // preventDefault is there because a handler of a real error event may call it.
    this.onerror?.({ message, preventDefault: () => undefined });
  }
}

const logs = new MemoryLogSink();
let losses: WorkerLoss[] = [];
const detach: Array<() => void> = [];
beforeEach(() => {
  logs.clear();
  losses = [];
  detach.push(log.attach(logs.sink));
  detach.push(listenToWorkerLosses((loss) => losses.push(loss)));
});
afterEach(() => {
  // splice(0) hands back all the removers and empties the list in one step, so the next test does
  // not call them again.
  detach.splice(0).forEach((d) => d());
  // Restores the global navigator and Worker that some tests replace.
  vi.unstubAllGlobals();
});

describe('a lost decode worker', () => {
  // Makes a pool whose workers are recorded in the order of their creation. A replacement is
  // therefore appended, and workers.at(-1) is the newest one.
  function pool(size = 2) {
    const workers: FakeWorker[] = [];
    let fails: Error | undefined;
    const p = new WebWorkerPool(() => {
      // Read at each creation, so failSpawn works after the pool has been built.
      if (fails) throw fails;
      const w = new FakeWorker();
      workers.push(w);
      return w as unknown as Worker;
    }, size);
    return { pool: p, workers, failSpawn: (e: Error) => (fails = e) };
  }

  it('fails the tasks it held with a clear error, keeps the others, and is made anew for the next task', async () => {
    const { pool: p, workers } = pool();
    const first = p.run('parseLaw', 'a');
    const second = p.run('parseLaw', 'b');
    // Two tasks on a pool of two are spread one to each worker, and run() posts them before it
    // returns. The rest of the test relies on this split: losing worker 0 may fail just the first
    // task.
    expect(workers.map((w) => w.posted.length)).toEqual([1, 1]);
    workers[0]!.fail('Uncaught Error: boom');
    await expect(first).rejects.toThrow(WorkerLostError);
    await expect(first).rejects.toThrow('Decode worker decode-0 lost: it stopped with an error: Uncaught Error: boom');
    expect(workers[0]!.terminated).toBe(true);
    // The surviving worker still answers its task, which shows that the loss of its neighbour did
    // not disturb it.
    workers[1]!.send({ id: workers[1]!.posted[0]!['id'], ok: true, output: 'B' });
    await expect(second).resolves.toBe('B');
    expect(logs.messages('error')).toEqual([
      'Decode worker decode-0 lost: it stopped with an error: Uncaught Error: boom (pending tasks failed: 1)',
    ]);
    expect(losses.map(({ worker, action }) => [worker, action])).toEqual([['decode', 'write']]);

    const third = p.run('parseLaw', 'c');
    // The two first workers and one replacement. The task goes to the new worker although the
    // other one is idle by now.
    expect(workers).toHaveLength(3);
    workers[2]!.send({ id: workers[2]!.posted[0]!['id'], ok: true, output: 'C' });
    await expect(third).resolves.toBe('C');
  });

  const ways: Array<[string, (w: FakeWorker, locks: LifetimeLocks) => void, string]> = [
    ['its script does not start', (w) => w.fail(), 'its script did not start or it stopped with an error'],
    ['a message of it cannot be read', (w) => w.onmessageerror?.({}), 'a message of it could not be read'],
    [
      'it ends without a word (terminated, closed, crashed)',
      (w, locks) => {
        // The worker names its lifetime lock in this message. The host then waits for that lock,
        // and being granted it means that the worker has ended, even without an error event.
        w.send({ alive: 'life-1' });
        locks.end('life-1');
      },
      'it ended',
    ],
  ];

  it.each(ways)('is lost when %s', async (_, lose, reason) => {
    const locks = new LifetimeLocks();
    // Set before the pool is made, so that the host finds these locks when the worker reports its
    // name.
    vi.stubGlobal('navigator', { locks });
    const { pool: p, workers } = pool(1);
    const task = p.run('parseLaw', 'a');
    lose(workers[0]!, locks);
    await expect(task).rejects.toThrow(`Decode worker decode-0 lost: ${reason}`);
  });

  it('makes a few new workers per start, then fails every task at once', async () => {
    const { pool: p, workers } = pool(1);
    // The bound is inclusive: the first worker and WORKER_RESTARTS replacements are lost in turn.
    // Were the limit 3, four workers would be made and lost.
    for (let i = 0; i <= WORKER_RESTARTS; i++) {
      const task = p.run('parseLaw', i);
      workers.at(-1)!.fail();
      // Not final, even for the last loss in the loop: just tasks started after the limit is used
      // up are told that waiting for a new worker is pointless.
      await expect(task).rejects.toMatchObject({ final: false });
    }
    expect(workers).toHaveLength(WORKER_RESTARTS + 1);
    const late = p.run('parseLaw', 'late');
    await expect(late).rejects.toThrow(WorkerLostError);
    await expect(late).rejects.toMatchObject({ final: true });
    // The count is unchanged, so the late task was refused without trying to make another worker.
    expect(workers).toHaveLength(WORKER_RESTARTS + 1);
    expect(logs.messages('error').at(-1)).toBe(
      `Decode workers lost ${WORKER_RESTARTS + 1} times: no task runs on them before the next start`,
    );
  });

  it('fails a task instead of throwing when no worker can be made', async () => {
    const { pool: p, failSpawn } = pool(1);
    failSpawn(new DOMException('Refused by the content policy', 'SecurityError'));
    // The constructor's exception must not escape from run(): a caller that handles just the
    // promise would not catch it.
    await expect(p.run('parseLaw', 'a')).rejects.toThrow(WorkerLostError);
    expect(logs.messages('error')[0]).toMatch(/^Decode worker decode-0 lost: it could not be made: SecurityError/);
  });
});

describe('a lost database worker', () => {
  /** Database workers that answer at once, unless `hold` is set; they keep what they hold. */
  const workers: Array<FakeWorker & { hold: boolean }> = [];
  beforeEach(() => {
    // Emptied in place, because the class below and the tests share this one array.
    workers.length = 0;
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          // Returned from the constructor further down in place of `this`, so `new Worker()` gives
          // the host the same object that the tests drive.
          const w = Object.assign(new FakeWorker(), { hold: false });
          w.postMessage = (m: Record<string, unknown>) => {
            w.posted.push(m);
            // While on hold a request is recorded but gets no answer. Opening is still answered,
            // so `hold` concerns just the work on an open database.
            if (w.hold && m['op'] !== 'open') return;
            // Version 1 equals the version in the options, so an opening finds the database up to
            // date. Other statements get no rows.
            const rows = m['sql'] === 'PRAGMA user_version' ? [{ user_version: 1 }] : [];
            // Answers in a microtask, after postMessage has returned, as a real worker would never
            // reply within the call. The single reply has the fields for an opening, a query and a
            // run alike.
            queueMicrotask(() => w.send({ id: m['id'], ok: true, vfs: 'opfs-wl', rows, changes: 1 }));
          };
          workers.push(w);
          return w;
        }
      },
    );
  });
  const options = { version: 1, onCreate: () => Promise.resolve() };

  it('fails the requests it held and every later one, and the next opening starts a new worker', async () => {
    const factory = new WorkerDatabaseFactory();
    const db = await factory.openDatabase('/docs/a.db', options);
    // Set after the opening, so that the next two requests stay pending until the worker is lost.
    workers[0]!.hold = true;
    const read = db.query('SELECT name FROM sqfliteitems');
    const write = db.run('DELETE FROM sqfliteitems');
    workers[0]!.fail();
    await expect(read).rejects.toThrow('Database worker lost: its script did not start or it stopped with an error');
    await expect(write).rejects.toThrow(WorkerLostError);
    // The lost database object stays unusable: it does not move to a new worker by itself.
    await expect(db.query('SELECT 1')).rejects.toThrow(WorkerLostError);
    expect(workers[0]!.terminated).toBe(true);
    expect(losses.map(({ worker, action }) => [worker, action])).toEqual([['database', 'write']]);
    // Two pending requests, the read and the write. The later query is not counted, as it came
    // after the loss was logged.
    expect(logs.messages('error')).toEqual([
      'Database worker lost: its script did not start or it stopped with an error (pending requests failed: 2)',
    ]);

    const again = await factory.openDatabase('/docs/a.db', options);
    // A factory that kept the old object for this path would hand back a database that can only
    // fail.
    expect(again).not.toBe(db);
    expect(workers).toHaveLength(2);
    // The 1 is the `changes` value of the fake reply, so the request did reach the second worker.
    expect(await again.run('DELETE FROM sqfliteitems')).toBe(1);
  });

  it('opens no new worker after a few losses: every opening fails at once', async () => {
    const factory = new WorkerDatabaseFactory();
    // Uses up the limit the same way as for the decode pool: one first worker plus WORKER_RESTARTS
    // new ones, each lost after a successful opening.
    for (let i = 0; i <= WORKER_RESTARTS; i++) {
      await factory.openDatabase('/docs/a.db', options);
      workers.at(-1)!.fail();
    }
    await expect(factory.openDatabase('/docs/a.db', options)).rejects.toMatchObject({ final: true });
    expect(workers).toHaveLength(WORKER_RESTARTS + 1);
  });

  it('leaves the document store to open the file anew at its next operation', async () => {
    // The store is shared by the whole module; without the reset it could keep a database that an
    // earlier use had opened.
    SqfliteParser.resetForTesting();
    configurePlatform({
      databaseFactory: new WorkerDatabaseFactory(),
      documentsFolder: fixedDocumentsFolder('/docs'),
    } as unknown as PlatformServices);
    const store = SqfliteParser.instance;
    // False because the fake answers with no rows. This first operation also opens the database,
    // which creates worker 0.
    expect(await store.checkIfItemExists('bund_bgb')).toBe(false);
    workers[0]!.hold = true;
    const held = store.checkIfItemExists('bund_bgb');
    workers[0]!.fail();
    await expect(held).rejects.toThrow(WorkerLostError);
    // The same store object recovers without a reset: the failed operation is not repeated, but
    // the next one opens the file through worker 1.
    expect(await store.checkIfItemExists('bund_bgb')).toBe(false);
    expect(workers).toHaveLength(2);
    // Lost while it held nothing: nothing fails, the next operation goes to a new worker.
    workers[1]!.fail();
    expect(await store.checkIfItemExists('bund_bgb')).toBe(false);
    expect(workers).toHaveLength(3);
    // Leaves no store behind that is bound to these fake workers.
    SqfliteParser.resetForTesting();
  });
});
