// Only ASCII digits and the Arabic-Indic digits ٠..٩ pass.
const digitsOnly = /[^0-9\u0660-\u0669]/g;

/** Input filters shared by the numeric text fields (phone, one-time code). */
export const TextFunctionsExtension = {
  /** Digit filter: every character that is not a digit is dropped from typed or pasted text. */
  formatter: (text: string): string => text.replace(digitsOnly, ''),
};

export type InputFormatter = (text: string) => string;
