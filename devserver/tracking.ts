import type { Router } from './router';

/** One hit on the tracking endpoint: its method and query parameters in the order sent. */
export interface TrackingHit {
  method: string;
  params: Array<[string, string]>;
}

const TRACKING_PATH = '/piwik.php';
const TRACKING_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'];

/**
 * Stand-in of the page-tracking endpoint: records every hit's decoded parameters and
 * answers 204 with no body. Preflights are answered by the server before routing.
 */
export function registerTrackingRoutes(router: Router, hits: TrackingHit[]): void {
  for (const method of TRACKING_METHODS) {
    router.add(method, TRACKING_PATH, ({ req, res }) => {
      hits.push({ method, params: queryParams(req.url ?? '') });
      res.statusCode = 204;
      res.end();
    });
  }
}

function queryParams(rawUrl: string): Array<[string, string]> {
  const q = rawUrl.indexOf('?');
  return q < 0 ? [] : [...new URLSearchParams(rawUrl.slice(q + 1))];
}
