import { fieldsOf, isLawIdentifier } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';
import type { TableOfContentsRouteProps } from './table_of_contents_route';

/** The active norm a route argument carries, if any. */
export function activeNormIndexOfRouteArgument(argument: unknown): number | undefined {
  const value = fieldsOf(argument)?.['activeNormIndex'];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** "INHALTSVERZEICHNIS": a law's table of contents; its address carries the law and the norm. */
export const tableOfContentsEntry = defineScreen<TableOfContentsRouteProps>({
  name: 'TableOfContentsScreen',
  paths: ['/inhaltsverzeichnis'],
  routeProps: (argument) => {
    if (!isLawIdentifier(argument)) return {};
    const activeNormIndex = activeNormIndexOfRouteArgument(argument);
    return { lawIdentifier: argument, ...(activeNormIndex !== undefined ? { activeNormIndex } : {}) };
  },
  load: async () => (await import('./table_of_contents_route')).TableOfContentsRoute,
});
