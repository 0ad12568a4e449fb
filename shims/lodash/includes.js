// Answers the `lodash/includes` import with the shared version from core.js.
module.exports = require('./core').includes;
