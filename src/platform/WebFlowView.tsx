import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

/** A web page shown inside the app, whose navigations the app may stop. */
export interface WebFlowViewProps {
  /** The first address, loaded with a GET request. */
  url: string;
  /**
   * Asked for every navigation a page in the view starts, before it starts; false stops
   * it and the view keeps showing the page it is on. Answer at once.
   */
  onShouldStartLoad(url: string): boolean;
  /** Told when a page starts loading (nothing the member sees). */
  onPageStarted?(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The phone's web view. Scripts run without restriction (the flows need them); it runs
 * incognito so nothing the pages show or store (cookies, cache, form data) stays on
 * the phone, and it opens no extra windows.
 */
export function WebFlowView({ url, onShouldStartLoad, onPageStarted, style, testID }: WebFlowViewProps) {
  return (
    <WebView
      testID={testID}
      style={[styles.fill, style]}
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled
      domStorageEnabled
      incognito
      cacheEnabled={false}
      saveFormDataDisabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onLoadStart={(event: { nativeEvent: WebViewNavigation }) => onPageStarted?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
