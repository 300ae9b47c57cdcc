/** The kinds of failure of an API call. Code selects by member, never by position. */
export enum ApiErrorType {
  network = 'network',
  badRequest = 'badRequest',
  unauthorized = 'unauthorized',
  forbidden = 'forbidden',
  notFound = 'notFound',
  requestTimeout = 'requestTimeout',
  conflict = 'conflict',
  internalServer = 'internalServer',
  badGateway = 'badGateway',
  cancelled = 'cancelled',
  unexpected = 'unexpected',
  custom = 'custom',
}

/**
 * The failure of an API call, with a text ready to show the user. Every
 * failure makes a new one; two are only equal when they are the same object.
 */
export class ApiError extends Error {
  constructor(
    readonly type: ApiErrorType,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
