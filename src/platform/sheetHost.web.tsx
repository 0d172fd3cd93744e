import type { SheetHostProps } from './bottomSheetTypes';

// The browser build draws each sheet in a modal layer of its own: nothing to host.
export function SheetHost({ children }: SheetHostProps) {
  return <>{children}</>;
}
