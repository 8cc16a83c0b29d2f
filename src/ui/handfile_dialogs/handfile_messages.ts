import { HandfileGoneException } from '../../data/exceptions/handfile_exception';

/** Said when the handfile was deleted on another device or in another tab before a change of it here. */
export function handfileGoneText(title: string): string {
  return `Die Handakte '${title}' wurde inzwischen auf einem anderen Gerät gelöscht.`;
}

/** The message of a failed handfile write: the handfile was deleted elsewhere, or `otherwise`. */
export function handfileFailureText(e: unknown, otherwise: string): string {
  return e instanceof HandfileGoneException ? handfileGoneText(e.title) : otherwise;
}
