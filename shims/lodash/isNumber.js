// Answers the `lodash/isNumber` import with the shared check from core.js.
module.exports = require('./core').isNumber;
