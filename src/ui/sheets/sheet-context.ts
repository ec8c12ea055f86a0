import { createContext } from 'react';

export interface SheetHandle {
  /** closes this sheet with an optional result; calls after the first are ignored */
  close: (result?: unknown) => void;
}

export const SheetContext = createContext<SheetHandle | null>(null);
