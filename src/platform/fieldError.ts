/**
 * What tells a screen reader that a text field holds a mistake, and what the mistake is. The
 * phones' readers have no invalid state for a field: the message is read after the field's name
 * and value, as its hint.
 */
export function fieldErrorProps(
  _errorId: string,
  error: string | null,
): { accessibilityHint?: string } {
  return error === null ? {} : { accessibilityHint: error };
}
