/** Process-wide device class; written by `CommonFunctions.checkDeviceType`. */
export const device: { isTablet: boolean } = { isTablet: false };
