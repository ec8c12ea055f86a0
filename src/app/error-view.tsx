import { screenFallback } from '@/core/navigation';
import { ErrorState, errorViewTitle } from '@/ui/state-views/state-views';

/** The name of the failed error's type ("TypeError", or the class of a thrown object). */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.constructor?.name || error.name || 'Error';
  if (error === null) return 'Null';
  const ctor = (error as { constructor?: { name?: string } } | undefined)?.constructor?.name;
  return ctor || typeof error;
}

/** A part of a screen that fails to build shows this in its place. */
export function installErrorView(): void {
  screenFallback.error = (error) => <ErrorState title={errorViewTitle} details={errorTypeName(error)} />;
}
