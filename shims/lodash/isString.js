// Passes on `isString` from `./core`, so the path and the core share one function.
module.exports = require('./core').isString;
