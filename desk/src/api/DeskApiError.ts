/** The one error of desk calls: `message` is ready to show as it is. */
export class DeskApiError extends Error {
  constructor(
    message: string,
    /** The answer's status; absent when no answer came. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DeskApiError';
  }
}

export const OFFLINE_MESSAGE = 'You are offline. Check your connection and try again.';
export const TIMEOUT_MESSAGE = 'The server took too long to answer. Please try again.';

/** The message of a refused answer: the server's own sentence, or a plain fallback. */
export function refusalMessage(status: number, body: unknown): string {
  if (typeof body === 'object' && body !== null && 'detail' in body && typeof body.detail === 'string' && body.detail) return body.detail;
  return status >= 500 ? 'Our servers are having issues. Please try again later.' : `Something went wrong (${status}).`;
}
