import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InAppWebViewProps } from './web_view';
import { handOffOrigin, scriptForPage } from './web_view_policy';

export type { InAppWebViewProps } from './web_view';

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

  const framed = props.isFramed?.(props.uri) ?? true;
  useEffect(() => {
    if (!framed) latest.current.onRefused?.();
  }, [framed]);

  // A page (or a link followed inside it) that the page's policy does not frame: the browser
  // puts its own error page in the frame, so the view hands over to the app's own message.
  useEffect(() => {
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      const directive = event.effectiveDirective || event.violatedDirective;
      if (/^(frame|child|default)-src/.test(directive)) latest.current.onRefused?.();
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const { isInAppPage, scriptAfterLoad, uri } = latest.current;
      const origin = handOffOrigin(event.data, event.origin, isInAppPage);
      const script = origin && scriptAfterLoad && scriptForPage(origin, uri, scriptAfterLoad);
      if (origin && script) target.postMessage({ type: 'sandbox:inject', script }, origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!framed) return <View style={styles.fill} testID={props.testID} />;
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
