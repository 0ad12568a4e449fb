// Makes `omit` from `./core` the whole export, as a per-method import expects.
module.exports = require('./core').omit;
