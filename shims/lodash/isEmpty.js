// Answers the `lodash/isEmpty` import with the shared version from core.js.
module.exports = require('./core').isEmpty;
