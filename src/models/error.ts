/** The JSON body of a failed server call as callers read it. */
export interface ErrorBody {
  message?: string;
}

/** The text to show for a failed call: the server's message, or the fallback. */
export function errorMessage(err: unknown, fallback = 'Something went wrong! Please try again'): string {
  const body = (err as { error?: unknown } | null)?.error;
  if (body && typeof body === 'object' && typeof (body as ErrorBody).message === 'string') {
    const message = (body as ErrorBody).message!.trim();
    if (message) return message;
  }
  return fallback;
}
