// React Native's renderer entry for the helpers (findNodeHandle, dispatchCommand, ...) that it
// still takes from the legacy renderer. The app runs on the new architecture only, where those
// helpers are the Fabric renderer's own, so the legacy renderer stays out of the native bundle.
const Fabric = require('react-native/Libraries/Renderer/shims/ReactFabric').default;

module.exports = {
  ...Fabric,
  // React batches every update itself.
  unstable_batchedUpdates: (fn, a) => fn(a),
  unmountComponentAtNodeAndRemoveContainer: (rootTag) => Fabric.stopSurface(rootTag),
};
module.exports.default = module.exports;
