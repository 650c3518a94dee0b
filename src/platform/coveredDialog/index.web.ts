// In the browser a dialog beneath another one loses its dialog role but keeps
// its "modal" mark, and stays in the reading order and the Tab order: it steps
// out of both until the one above has closed.
export function coveredDialogProps(covered: boolean): { 'aria-hidden'?: boolean; inert?: boolean } {
  return covered ? { 'aria-hidden': true, inert: true } : {};
}
