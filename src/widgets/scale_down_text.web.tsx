import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { ScaleDownTextProps } from './scale_down_text';

export type { ScaleDownTextProps } from './scale_down_text';

const MINIMUM_SCALE = 0.6;

/**
 * Browsers cannot shrink text to fit, so the one-line text is measured at its own size and drawn
 * smaller when it is wider than the space it has.
 */
export function ScaleDownText({ style, children, testID }: ScaleDownTextProps) {
  const ref = useRef<Text>(null);
  const [width, setWidth] = useState(0);
  const [fit, setFit] = useState({ text: children, width: 0, scale: 1 });
  const measured = fit.text === children && fit.width === width;
  const scale = measured ? fit.scale : 1;

  useLayoutEffect(() => {
    if (measured) return;
    // On the web the text's host is its DOM element; measured here at scale 1.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const range = document.createRange();
    range.selectNodeContents(node);
    const natural = range.getBoundingClientRect().width;
    const room = node.clientWidth;
    setFit({
      text: children,
      width,
      scale: natural > room + 0.5 ? Math.max(MINIMUM_SCALE, room / natural) : 1,
    });
  }, [measured, children, width]);

  const base = StyleSheet.flatten(style) ?? {};
  const fitted: TextStyle = {
    fontSize: (base.fontSize ?? 14) * scale,
    ...(base.lineHeight ? { lineHeight: base.lineHeight * scale } : {}),
  };
  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={1}
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
      style={[style, styles.stretch, fitted]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
