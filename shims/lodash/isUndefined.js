// Gives `isUndefined` a module path of its own, taken unchanged from `./core`.
module.exports = require('./core').isUndefined;
