// The app runs on the new architecture only, so the old renderer is never
// started. React Native still reaches it for a few helpers (findNodeHandle,
// batched updates ...); the new renderer answers them for the views it drew.
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';

const renderer = {
  ...ReactFabric,
  // React batches every update by itself now.
  unstable_batchedUpdates: (fn, arg) => fn(arg),
  unmountComponentAtNodeAndRemoveContainer: (rootTag) => ReactFabric.unmountComponentAtNode(rootTag),
};

export default renderer;
