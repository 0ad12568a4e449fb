// The browser's network state, read as NetInfo reads it in a browser, so the package stays out of
// the web bundle: the Network Information API's connection type where the browser has one, else
// navigator.onLine. As with NetInfo, the first question reads the state and each event after it
// reads it again: the connection's "change" events and the window's online/offline events both,
// since a browser with the API but no connection type (desktop Chromium) tells only the window.

type Connection = EventTarget & { type?: string };
type WithConnection = Navigator & {
  connection?: Connection;
  mozConnection?: Connection;
  webkitConnection?: Connection;
};

const hasWindow = typeof window !== 'undefined';
const own = (key: string) => Object.prototype.hasOwnProperty.call(window, key);
const connection =
  hasWindow && !own('tizen') && !own('webOS')
    ? ((navigator as WithConnection).connection ??
      (navigator as WithConnection).mozConnection ??
      (navigator as WithConnection).webkitConnection)
    : undefined;

/** NetInfo's `isConnected` in a browser. */
function reported(): boolean {
  const online = hasWindow ? navigator.onLine : false;
  const type = connection?.type;
  if (!type || type === 'unknown') return online;
  return type !== 'none';
}

let latest: boolean | undefined;
const changed = () => {
  if (latest !== undefined) latest = reported();
};
/** The events that tell of a change of the network state, by their targets. */
const networkEvents: [EventTarget, string][] = [
  ...(connection ? ([[connection, 'change']] as [EventTarget, string][]) : []),
  ...(hasWindow
    ? ([
        [window, 'online'],
        [window, 'offline'],
      ] as [EventTarget, string][])
    : []),
];
for (const [target, event] of networkEvents) target.addEventListener(event, changed, false);

/** False when the browser reports no network; true otherwise. */
export async function deviceHasNetwork(): Promise<boolean> {
  latest ??= reported();
  return latest;
}

/** Calls `listener` each time the browser reports a network again after none; returns the stop. */
export function onDeviceNetworkBack(listener: () => void): () => void {
  if (!hasWindow) return () => undefined;
  let connected = reported();
  const check = () => {
    const now = reported();
    if (now && !connected) listener();
    connected = now;
  };
  for (const [target, event] of networkEvents) target.addEventListener(event, check, false);
  return () => {
    for (const [target, event] of networkEvents) target.removeEventListener(event, check, false);
  };
}
