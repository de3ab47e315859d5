/**
 * What tells a screen reader that a text field holds a mistake, and what the mistake is: the
 * browser's invalid state, and the message on the page (the element `errorId`) as the field's
 * description, read with its name.
 */
export function fieldErrorProps(
  errorId: string,
  error: string | null,
): { 'aria-invalid'?: true; 'aria-describedby'?: string } {
  return error === null ? {} : { 'aria-invalid': true, 'aria-describedby': errorId };
}
