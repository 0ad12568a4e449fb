/**
 * The rules the registration form states under its password field: at least 8 characters,
 * with at least one letter and one digit.
 */
export const PASSWORD_MIN_LENGTH = 8;

const letter = /\p{L}/u;
const digit = /\p{Nd}/u;

export function meetsPasswordRules(password: string): boolean {
  return (
    [...password].length >= PASSWORD_MIN_LENGTH && letter.test(password) && digit.test(password)
  );
}

/** Longest password the service takes, in characters. */
export const PASSWORD_MAX_LENGTH = 128;

export function isPasswordTooLong(password: string): boolean {
  return [...password].length > PASSWORD_MAX_LENGTH;
}
