/** A business failure as the page receives it: never an exception. */
export interface ApiErrorValue {
  message: string | undefined;
  details?: string;
}
