// A sign-in the person backed out of rejects with this error, so callers can tell it from a failure.
export const CANCELLED = 'ERR_CANCELLED';

export type CancelledError = Error & { code: typeof CANCELLED };

export function cancelledError(message: string): CancelledError {
  return Object.assign(new Error(message), { code: CANCELLED } as const);
}

export function isCancelled(error: unknown): error is CancelledError {
  return error instanceof Error && (error as { code?: unknown }).code === CANCELLED;
}
