import NetInfo from '@react-native-community/netinfo';

// NetInfo's own reachability polling (a request to "/" at start and every minute on the web) is
// off: whether the service answers is learnt from the calls themselves and the service probe.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * False when the device reports no network; true when it reports one or cannot tell. Browsers:
 * device_network.web.ts.
 */
export async function deviceHasNetwork(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}

/** Calls `listener` each time the device reports a network again after none; returns the stop. */
export function onDeviceNetworkBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false;
    if (now && connected === false) listener();
    connected = now;
  });
}
