/*
 * Binds the fixed know-how content to the generic list page, so the route needs no props.
 */
import { KNOWHOW_CONTENT } from './external_content';
import { GenericScreenType1 } from './generic_screen_type1';

/** The know-how list. */
export function KnowhowScreen() {
  return <GenericScreenType1 content={KNOWHOW_CONTENT} />;
}
