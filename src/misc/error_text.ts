/** The text form of any thrown value, as logged and quoted in nested failures. */
export function errorToString(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  if (error instanceof Error) {
    // Our own failure classes define toString; plain errors read "Name: message".
    return error.toString === Error.prototype.toString ? `${error.name}: ${error.message}` : error.toString();
  }
  // Anything else thrown reads as String() renders it, a plain object as "[object Object]".
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(error);
}
