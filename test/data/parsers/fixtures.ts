import { expect } from 'vitest';
import { ParserException } from '../../../src/data/exceptions/parser_exception';
import { InProcessWorker } from '../../support/background_worker';
import { workerTasks } from '../../../src/data/worker_tasks';
import { configurePlatform } from '../../../src/platform/services';

/** The smallest law document that decodes. */
export function lawDocument(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    a: 'Bürgerliches Gesetzbuch',
    c: 'bund',
    d: 'bgb',
    e: 'BGB',
    f: 'RGBl: 1896, 195',
    g: 'Bund',
    h: '18.08.1896',
    l: '2022032600',
    ...extra,
  };
}

/** The thrown value of `fn`; fails the test when nothing is thrown. */
export function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

export async function rejected(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a rejection');
}

/** The messages of a failure and its causes, outermost first. */
export function messageChain(error: unknown): string[] {
  const out: string[] = [];
  let e: unknown = error;
  while (e instanceof Error) {
    out.push(e.message);
    e = e.cause;
  }
  return out;
}

export function expectParserException(error: unknown, message: string): ParserException {
  expect(error).toBeInstanceOf(ParserException);
  expect((error as ParserException).message).toBe(message);
  return error as ParserException;
}

/** Platform services with an in-process worker that clones like a real one. */
export function configureWorkerPlatform(): void {
  configurePlatform({
    preferences: {} as never,
    http: {} as never,
    worker: new InProcessWorker(workerTasks, true),
    databaseFactory: {} as never,
    documentsFolder: {} as never,
    urlLauncher: {} as never,
  });
}
