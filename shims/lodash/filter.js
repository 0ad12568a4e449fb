// Answers the `lodash/filter` import with the shared version from core.js.
module.exports = require('./core').filter;
