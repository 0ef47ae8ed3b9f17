import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { scriptForPage } from './web_view_policy';

export interface InAppWebViewProps {
  /** The page to load; the caller has checked that it may load inside the app. */
  uri: string;
  /** May this address load inside the view? Anything else goes to `onOutsideLink`. */
  isInAppPage: (url: string) => boolean;
  /** A navigation the view does not follow (another scheme, a page it may not show). */
  onOutsideLink: (url: string) => void;
  /**
   * Run in the page after every finished load, links followed inside the view included, as long
   * as the page is of the origin of `uri`; pages elsewhere get nothing.
   */
  scriptAfterLoad?: string;
  /** Loading progress, a whole number from 0 to 100. */
  onProgress?: (percent: number) => void;
  /** On the web, whether the page's policy lets a frame show an address (others are refused). */
  isFramed?: (url: string) => boolean;
  /** The page cannot be shown here: the browser refused to frame it. */
  onRefused?: () => void;
  /** The view's accessible name. */
  title: string;
  testID?: string;
}

/**
 * The in-app web view (Android's WebView). Hardened: every top-level navigation is checked, no
 * file access, no mixed content, no extra windows; script, storage, zoom and scrolling stay as
 * the platform's web view has them.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const view = useRef<WebView>(null);
  return (
    <WebView
      ref={view}
      testID={props.testID}
      accessibilityLabel={props.title}
      style={styles.fill}
      source={{ uri: props.uri }}
      // Every address reaches the check below; the view's own list would hand the rest to the
      // system without asking.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (props.isInAppPage(request.url)) return true;
        props.onOutsideLink(request.url);
        return false;
      }}
      onLoadProgress={({ nativeEvent }) =>
        props.onProgress?.(Math.round(Math.min(1, Math.max(0, nativeEvent.progress)) * 100))
      }
      onLoad={({ nativeEvent }) => {
        const script =
          props.scriptAfterLoad && scriptForPage(nativeEvent.url, props.uri, props.scriptAfterLoad);
        if (script) view.current?.injectJavaScript(script);
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
