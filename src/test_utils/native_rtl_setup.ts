/* eslint-disable @typescript-eslint/no-require-imports */
// The native layout runs right to left, as after `I18nManager.forceRTL(true)` and a restart.
const { I18nManager } = require('react-native');

I18nManager.getConstants().isRTL = true;
I18nManager.isRTL = true;
