/** The failure of an action whose HTTP status is neither 200 nor 204 (0 when no answer arrived). */
export class ApiException extends Error {
  readonly isSwaggerException = true;

  constructor(
    message: string,
    readonly status: number,
    readonly response: string,
    readonly headers: Record<string, string>,
    readonly result: unknown,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** Tells the client exception from every other failure, also across copies that lost the class. */
  static isSwaggerException(obj: unknown): obj is ApiException {
    return (
      typeof obj === 'object' && obj !== null && (obj as { isSwaggerException?: unknown }).isSwaggerException === true
    );
  }
}
