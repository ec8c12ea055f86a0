import type { ReactNode } from 'react';
import { openFormSheet } from '@/ui/sheets/form-sheet';

export { FormSheetFrame as CSheetFrame } from '@/ui/sheets/form-sheet';

/** Opens a construction form sheet; resolves with what it closes with. */
export function cSheet<T>(
  child: (close: (result?: T) => void) => ReactNode,
  name = 'construction-sheet',
): Promise<T | undefined> {
  return openFormSheet(child, name);
}
