/** Plain text field: only an empty text fails, with the label and the "empty" text. */
export function validateTextField(text: string, label: string, emptyText: string): string | null {
  return text === '' ? `${label} ${emptyText}` : null;
}

/** Password field: only an empty text fails (the rules are shown, not enforced here). */
export function validatePasswordField(text: string, requiredText: string): string | null {
  return text === '' ? requiredText : null;
}
