// The one error type of the stand-in's routes: the error handler answers its status with `{"message"}`.

/** A request refused with a status and the message the caller is shown. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
