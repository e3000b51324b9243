/**
 * Failures of the API client. Their text, which error states carry and
 * screens show, is "Exception: " followed by the message.
 */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * No answer at all: no network, a refused connection, a failed handshake.
 * Handlers take it as offline and fall back to cached content.
 */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** A reply whose body is not JSON. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** What a screen says when no answer came at all. */
export const noInternetText = 'No Internet Connection';

export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketException;
}

/** The text an error state shows for a failure. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
