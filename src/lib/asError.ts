/** A caught value as an `Error`, for results that keep a failure beside the values that came. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
