import type { LawIdentifier } from '../../model/law';
import { isLawIdentifier } from '../kit/route_arguments';
import { defineScreen } from '../kit/screen_entry';

/** The user's notes, by law; a law as the route's argument opens its tab. */
export const allNotesEntry = defineScreen<{ lawIdentifier?: LawIdentifier }>({
  name: 'AllNotesScreen',
  paths: ['/notes'],
  routeProps: (argument) => (isLawIdentifier(argument) ? { lawIdentifier: argument } : {}),
  load: async () => (await import('./all_notes_screen')).AllNotesScreen,
});
