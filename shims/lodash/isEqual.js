// Answers the `lodash/isEqual` import with the deep comparison from core.js.
module.exports = require('./core').isEqual;
