// The one module over the in-app browser. Its web twin is webView.web.tsx.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type InAppBrowserProps = {
  url: string;
  /** Run before each page's content. */
  beforeContentScript: string;
  /** Every navigation's address. */
  onAddress: (address: string) => void;
  /** Whether the browser may load the address; false keeps it where it is. */
  shouldLoad: (address: string) => boolean;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A private browser: no stored cookies or site data, none shared with the system's browser,
 * no third-party cookies; links that open new windows load in the same view.
 */
export function InAppBrowser({
  url,
  beforeContentScript,
  onAddress,
  shouldLoad,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
}: InAppBrowserProps) {
  return (
    <WebView
      source={{ uri: url }}
      incognito
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      javaScriptEnabled
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      scrollEnabled
      injectedJavaScriptBeforeContentLoaded={beforeContentScript}
      onNavigationStateChange={(event) => onAddress(event.url)}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
