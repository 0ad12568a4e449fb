/** Process-wide: true from sending a save until an outcome reaches the form. */
export const profileUpdate = { isUpdatingProfile: false };
