// A phone's screen reader moves to the top window by itself; nothing to add.
export function coveredDialogProps(_covered: boolean): { 'aria-hidden'?: boolean; inert?: boolean } {
  return {};
}
