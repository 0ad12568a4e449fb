// Answers the `lodash/isDate` import with the tag check from core.js.
module.exports = require('./core').isDate;
