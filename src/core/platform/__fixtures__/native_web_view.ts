// A stand-in of react-native-webview for the iOS/Android browser view: the element records its
// props (the page's events are played through them) and a navigation is decided by the library's
// own check, which hands addresses refused by the whitelist to the system.
// Use: jest.mock('react-native-webview', () => require('<path>/__fixtures__/native_web_view').nativeWebViewModule());
export interface NativeWebViewState {
  props: any;
  decisions: { url: string; allowed: boolean }[];
}

export function nativeWebViewModule() {
  const ReactLib = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { createOnShouldStartLoadWithRequest } = jest.requireActual(
    'react-native-webview/lib/WebViewShared',
  );
  const state: NativeWebViewState = { props: null, decisions: [] };
  const WebView = ReactLib.forwardRef((props: any, _ref: unknown) => {
    state.props = props;
    return ReactLib.createElement(View, { testID: props.testID });
  });
  const navigate = (url: string, isTopFrame = true) =>
    createOnShouldStartLoadWithRequest(
      (allowed: boolean, address: string) => state.decisions.push({ url: address, allowed }),
      state.props.originWhitelist,
      state.props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } });
  return { WebView, __native: { state, navigate } };
}

/** The stand-in's state and navigation, from the mocked module. */
export function nativeWebView(): {
  state: NativeWebViewState;
  navigate: (url: string, isTopFrame?: boolean) => void;
} {
  return jest.requireMock('react-native-webview').__native;
}
