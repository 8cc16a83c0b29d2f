/** A handfile change the store refuses before sending anything. */
export class HandfileRefusedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HandfileRefusedException';
  }
}

/**
 * The handfile is no longer on the server: it was deleted elsewhere (another device or
 * tab) before this write could be made. The store has dropped it; nothing was written.
 */
export class HandfileGoneException extends Error {
  constructor(readonly title: string) {
    super(`The handfile '${title}' was deleted elsewhere`);
    this.name = 'HandfileGoneException';
  }
}
