// Exposes `some` from `./core` as the module itself, not as a named property.
module.exports = require('./core').some;
