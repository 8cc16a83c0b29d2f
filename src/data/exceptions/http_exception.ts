/** A failed call of the content server, with the German message the screen shows. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

/** An answer whose status the call does not count as success. */
export class HttpStatusException extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Unexpected status ${status}`);
    this.name = 'HttpStatusException';
  }
}

/** A call the server did not answer in time; the request has been aborted. */
export class HttpTimeoutException extends Error {
  constructor(
    readonly timeoutMs: number,
    what: string,
  ) {
    super(`No answer within ${timeoutMs} ms: ${what}`);
    this.name = 'HttpTimeoutException';
  }
}

/** A call that needs the bearer token while none is held; nothing was sent. */
export class MissingTokenException extends Error {
  constructor() {
    super('No access token');
    this.name = 'MissingTokenException';
  }
}
