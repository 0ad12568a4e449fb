// Hands out the `pickBy` of `./core` itself, with no wrapper around it.
module.exports = require('./core').pickBy;
