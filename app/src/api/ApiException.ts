/** The one error of backend calls; `message` is shown to the user as it is. */
export class ApiException extends Error {
  /** The HTTP status; absent when no answer arrived (and for Google sign-in failures). */
  readonly statusCode: number | undefined;
  /** True only when the server was unreachable or did not answer in time. */
  readonly offline: boolean;

  constructor(message: string, options: { statusCode?: number; offline?: boolean } = {}) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = options.statusCode;
    this.offline = options.offline ?? false;
  }
}

export const OFFLINE_MESSAGE = "Can't reach the server. Check your connection.";

export function offlineException(): ApiException {
  return new ApiException(OFFLINE_MESSAGE, { offline: true });
}
