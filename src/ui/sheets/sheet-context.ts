import { createContext, useContext } from 'react';

export interface SheetHandle {
  /** closes this sheet with an optional result; calls after the first are ignored */
  close: (result?: unknown) => void;
}

export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet a view is drawn in, or null outside a sheet. */
export function useSheet(): SheetHandle | null {
  return useContext(SheetContext);
}
