// Answers the `lodash/get` import with the path reader from core.js.
module.exports = require('./core').get;
