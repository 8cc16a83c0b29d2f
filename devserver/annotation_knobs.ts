import type { Router } from './router';
import { sendJson } from './router';

/**
 * What a knob does to an annotation request:
 * - `delay`: waits `ms` before the request is handled (its write happens after the wait);
 * - `status`: answers `status` with {"error": ...} and handles nothing (no write);
 * - `missing-id`: handles the request but answers without "_id" (in a download: in no document);
 * - `non-json`: handles the request but answers a body that is not JSON (an HTML error page).
 */
export type AnnotationFault =
  { kind: 'delay'; ms: number } | { kind: 'status'; status: number } | { kind: 'missing-id' } | { kind: 'non-json' };

export interface AnnotationKnob {
  fault: AnnotationFault;
  /** How many more requests it applies to; absent: every request until reset. */
  count?: number;
  /** Applies only to requests whose path starts with this, e.g. "/api/delete-note/". */
  only?: string;
}

/** The faults one request is to suffer. */
export interface RequestFaults {
  delayMs: number;
  status?: number;
  missingId: boolean;
  nonJson: boolean;
}

/**
 * Faults that tests switch on for the next annotation requests. A knob replaces an earlier
 * one of the same kind and path filter; each request counts against every knob it matches.
 */
export class AnnotationKnobs {
  private knobs: AnnotationKnob[] = [];

  set(knob: AnnotationKnob): void {
    this.knobs = this.knobs.filter((k) => k.fault.kind !== knob.fault.kind || k.only !== knob.only);
    if (knob.count === undefined || knob.count > 0) this.knobs.push({ ...knob, fault: { ...knob.fault } });
  }

  reset(): void {
    this.knobs = [];
  }

  active(): AnnotationKnob[] {
    return this.knobs.map((k) => ({ ...k, fault: { ...k.fault } }));
  }

  /** The faults for a request to `path`, counted against the knobs that match it. */
  take(path: string): RequestFaults {
    const faults: RequestFaults = { delayMs: 0, missingId: false, nonJson: false };
    for (const knob of this.knobs) {
      if (knob.only !== undefined && !path.startsWith(knob.only)) continue;
      const f = knob.fault;
      if (f.kind === 'delay') faults.delayMs = Math.max(faults.delayMs, f.ms);
      else if (f.kind === 'status') faults.status = f.status;
      else if (f.kind === 'missing-id') faults.missingId = true;
      else faults.nonJson = true;
      if (knob.count !== undefined) knob.count--;
    }
    this.knobs = this.knobs.filter((k) => k.count === undefined || k.count > 0);
    return faults;
  }
}

function whole(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

/**
 * Test controls of the annotation API, GET requests with a query (browser tests reach them
 * with fetch). Each takes `count=<n>` (the next n annotation requests; without it, every
 * request until reset) and `only=<path prefix>` (only matching requests count and suffer):
 *   /dev/annotation-delay?ms=<ms>         wait before handling
 *   /dev/annotation-status?status=<code>  answer the status, handle nothing
 *   /dev/annotation-missing-id            handle, answer without "_id"
 *   /dev/annotation-non-json              handle, answer a body that is not JSON
 *   /dev/annotation-reset                 switch every knob off
 * Each answers the knobs now active as a JSON array.
 */
export function registerAnnotationKnobRoutes(router: Router, knobs: AnnotationKnobs): void {
  const knobRoute = (name: string, fault: (query: Record<string, string>) => AnnotationFault | string) => {
    router.get(`/dev/annotation-${name}`, ({ query, res }) => {
      const made = fault(query);
      const count = query['count'] === undefined ? undefined : whole(query['count'], 1, 1_000_000);
      if (typeof made === 'string' || (query['count'] !== undefined && count === undefined)) {
        sendJson(res, 400, { error: typeof made === 'string' ? made : '"count" must be a whole number from 1' });
        return;
      }
      const knob: AnnotationKnob = { fault: made };
      if (count !== undefined) knob.count = count;
      if (query['only'] !== undefined) knob.only = query['only'];
      knobs.set(knob);
      sendJson(res, 200, knobs.active());
    });
  };
  knobRoute('delay', (q) => {
    const ms = whole(q['ms'], 0, 600_000);
    return ms === undefined ? '"ms" must be a whole number of milliseconds' : { kind: 'delay', ms };
  });
  knobRoute('status', (q) => {
    const status = whole(q['status'], 200, 599);
    return status === undefined ? '"status" must be an HTTP status from 200 to 599' : { kind: 'status', status };
  });
  knobRoute('missing-id', () => ({ kind: 'missing-id' }));
  knobRoute('non-json', () => ({ kind: 'non-json' }));
  router.get('/dev/annotation-reset', ({ res }) => {
    knobs.reset();
    sendJson(res, 200, knobs.active());
  });
}
