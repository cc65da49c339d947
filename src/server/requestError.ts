/** An error with its own text that keeps the failure that led to it. */
export function errorWithCause(message: string, cause: unknown): Error {
  const error = new Error(message) as Error & { cause?: unknown };
  error.cause = cause;
  return error;
}

/** The text of any thrown value. */
export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Runs `work`; its failure is raised as an error of its own with the same text, keeping it. */
export async function withOwnError<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    throw errorWithCause(messageOf(failure), failure);
  }
}
