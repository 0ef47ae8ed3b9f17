import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InAppWebViewProps } from './web_view';
import { parseOrigin } from './web_view_policy';

export type { InAppWebViewProps } from './web_view';

interface FrameLoaded {
  type: 'sandbox:loaded';
  href: string;
}

function isFrameLoaded(data: unknown): data is FrameLoaded {
  const message = data as Partial<FrameLoaded> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === 'sandbox:loaded' &&
    typeof message.href === 'string'
  );
}

/**
 * The web's in-app web view: a sandboxed iframe. A cross-origin page cannot be scripted from
 * here; a page that takes part in the hand-off posts {type: "sandbox:loaded", href} after each
 * load and is sent the script back as {type: "sandbox:inject", script}, addressed to its own
 * origin. The iframe's sandbox keeps the page from navigating the app, opening windows or
 * launching other schemes.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target || !isFrameLoaded(event.data)) return;
      const { isInAppPage, scriptAfterLoad } = latest.current;
      // The page names its own address; only a page whose origin the browser vouches for counts.
      if (parseOrigin(event.data.href)?.origin !== event.origin) return;
      if (!isInAppPage(event.data.href) || !scriptAfterLoad) return;
      target.postMessage({ type: 'sandbox:inject', script: scriptAfterLoad }, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.fill} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: props.uri,
        title: props.title,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => latest.current.onProgress?.(100),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
