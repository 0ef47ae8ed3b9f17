import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { registerProcessReset } from '../platform/process_reset';
import type { ScaleDownTextProps } from './scale_down_text';
import { MINIMUM_FONT_SCALE } from './text_fit';

export type { ScaleDownTextProps } from './scale_down_text';

/** How a text drawn in an element fits it: whether it does, and how much narrower it must get. */
export interface TextFit {
  fits: boolean;
  /** The share of its drawn width the widest part may take (below 1 when it is too wide). */
  ratio: number;
  /** The width the text had to fit in (the element's, less its padding). */
  room: number;
}

/** The lines a range is drawn on: its rectangles grouped by their top. */
function linesOf(range: Range): number {
  const tops: number[] = [];
  for (const rect of range.getClientRects()) {
    if (rect.width < 0.5) continue;
    if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
  }
  return tops.length;
}

/**
 * Measures the text of `element` as drawn: one line fits when it is no wider than the element;
 * several fit when no word is wider than the element (or broken over two lines) and the text
 * takes no more than `maxLines` lines.
 */
export function measureTextFit(element: HTMLElement, maxLines: number): TextFit {
  const style = getComputedStyle(element);
  const room =
    element.clientWidth -
    (parseFloat(style.paddingLeft) || 0) -
    (parseFloat(style.paddingRight) || 0);
  const range = document.createRange();
  if (maxLines <= 1) {
    range.selectNodeContents(element);
    const natural = range.getBoundingClientRect().width;
    return { fits: natural <= room + 0.01, ratio: natural > 0 ? room / natural : 1, room };
  }
  let widest = 0;
  let broken = false;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      widest = Math.max(widest, range.getBoundingClientRect().width);
      broken ||= linesOf(range) > 1;
    }
  }
  range.selectNodeContents(element);
  const lines = linesOf(range);
  const wordsFit = !broken && widest <= room + 0.01;
  return {
    fits: wordsFit && lines <= maxLines,
    ratio: wordsFit ? Math.sqrt(maxLines / Math.max(lines, maxLines + 1)) : room / widest,
    room,
  };
}

/** A text's finished fit: the room it was measured in and the scale it is drawn at. */
interface KnownFit {
  room: number;
  scale: number;
}

// The fits found so far, by text and font: the bottom bar's labels are the same on every screen,
// and a screen mounted with a known fit draws it without forcing a layout to measure it again.
const KNOWN_FITS_KEPT = 200;
const knownFits = new Map<string, KnownFit>();
registerProcessReset('known text fits', () => knownFits.clear());

function rememberFit(key: string, fit: KnownFit): void {
  knownFits.delete(key);
  knownFits.set(key, fit);
  if (knownFits.size > KNOWN_FITS_KEPT) knownFits.delete(knownFits.keys().next().value!);
}

/** What decides how wide a text is drawn, besides the room it has. */
function fitKeyOf(text: unknown, maxLines: number, style: TextStyle): string {
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, lineHeight } = style;
  return JSON.stringify([
    String(text),
    maxLines,
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    letterSpacing,
    lineHeight,
  ]);
}

/** Whether the page's fonts are in, so a text measured now is measured in its own font. */
function fontsReady(): boolean {
  return typeof document === 'undefined' || !document.fonts || document.fonts.status === 'loaded';
}

/**
 * Browsers cannot shrink text to fit, so the text is measured as drawn and drawn smaller, a step
 * at a time, until it fits or reaches the smallest size. Several lines wrap at word ends.
 *
 * Measuring forces the browser to lay the page out, so it happens when the text is mounted, when
 * its text changes, once the fonts are in, and when its width changes: a resize observer tells
 * the width without forcing a layout, and a layout pass that leaves the width as it was (the
 * element sized anew, a neighbour changed) measures nothing.
 */
export function ScaleDownText({ style, children, testID, maxLines = 1 }: ScaleDownTextProps) {
  const ref = useRef<Text>(null);
  const base = StyleSheet.flatten(style) ?? {};
  const fitKey = fitKeyOf(children, maxLines, base);
  const [width, setWidth] = useState(0);
  const [fontsLoaded, setFontsLoaded] = useState(fontsReady);
  const key = `${fitKey}\u0000${width}\u0000${fontsLoaded}`;
  // A text whose fit is known starts at it, taken to be measured in the room it was found in: the
  // resize observer's first report tells whether the room is still that.
  const [known] = useState(() => (fontsLoaded ? knownFits.get(fitKey) : undefined));
  // The width of the last measurement: an observed width equal to it is no change.
  const measuredRoom = useRef<number | null>(known?.room ?? null);
  const [fit, setFit] = useState(() => ({
    key: known ? key : '',
    scale: known?.scale ?? 1,
    done: true,
  }));
  const current = fit.key === key ? fit : { key, scale: 1, done: false };

  useEffect(() => {
    if (fontsLoaded) return;
    let live = true;
    void document.fonts?.ready.then(() => live && setFontsLoaded(true));
    return () => {
      live = false;
    };
  }, [fontsLoaded]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const room = entries[entries.length - 1]?.contentRect.width;
      if (room === undefined) return;
      const measured = measuredRoom.current;
      if (measured !== null && Math.abs(room - measured) < 1) return;
      setWidth(Math.round(room));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (current.done) return;
    // On the web the text's host is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const { fits, ratio, room } = measureTextFit(node, maxLines);
    measuredRoom.current = room;
    const atSmallest = current.scale <= MINIMUM_FONT_SCALE;
    if (fits || atSmallest) {
      if (fontsLoaded) rememberFit(fitKey, { room, scale: current.scale });
      setFit({ key, scale: current.scale, done: true });
      return;
    }
    const scale = Math.max(MINIMUM_FONT_SCALE, current.scale * Math.min(ratio, 0.95));
    setFit({ key, scale, done: false });
  }, [current.done, current.scale, fitKey, fontsLoaded, key, maxLines]);

  const fitted: TextStyle = {
    fontSize: (base.fontSize ?? 14) * current.scale,
    ...(base.lineHeight ? { lineHeight: base.lineHeight * current.scale } : {}),
  };
  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={maxLines <= 1 ? 1 : undefined}
      style={[style, styles.stretch, fitted]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
