/*
 * Counts how often the web's shrinking text measures itself, and checks the font size it settles
 * on. Fakes stand in for the layout: `room` is the width every element reports, ranges report a
 * width from their character count, and `resizeTo` plays the resize observer. Changing the room
 * therefore takes two steps: set `room` for the measurement, then call `resizeTo` to report it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { resetProcess } from '../platform/process_reset';
import { ScaleDownText } from './scale_down_text.web';

// The page as a browser lays it out, reduced to what the fit reads: every element ROOM wide, a
// drawn text 10 px per character on one line, and a count of the measurements (each one forces
// the browser to lay the page out).
const ROOM = 200;
let measurements = 0;
const observers: { callback: ResizeObserverCallback; target?: Element }[] = [];

class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; target?: Element };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.target = target;
  }
  unobserve() {}
  disconnect() {
    observers.splice(observers.indexOf(this.entry), 1);
  }
}

/** The browser reports a new content width for every observed text. */
function resizeTo(width: number) {
  // Loops over a copy, because a callback may render and so change the list of observers.
  for (const { callback, target } of [...observers]) {
    // react-native-web's own observer (for `onLayout`) watches nothing here.
    if (!target) continue;
    const entry = { target, contentRect: { width } } as unknown as ResizeObserverEntry;
    act(() => callback([entry], {} as ResizeObserver));
  }
}

let room = ROOM;
let container: HTMLElement;
let root: Root;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  // One measurement reads `clientWidth` once, so counting the reads counts the measurements.
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    measurements += 1;
    return room;
  });
  // The width ignores the font size, so a text too wide at full size stays too wide however small
  // it is drawn.
  const rect = function (this: Range) {
    const width = 10 * this.toString().length;
    return { width, height: 16, top: 0, left: 0, right: width, bottom: 16 } as DOMRect;
  };
  Range.prototype.getBoundingClientRect = rect;
  Range.prototype.getClientRects = function (this: Range) {
    return [rect.call(this)] as unknown as DOMRectList;
  };
});

beforeEach(() => {
  measurements = 0;
  room = ROOM;
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting also disconnects the text's observer, which takes it off the shared list.
  act(() => root.unmount());
  container.remove();
  // Fits found by one test are not known to the next.
  resetProcess();
});

const draw = (text: string) => act(() => root.render(<ScaleDownText>{text}</ScaleDownText>));
const fontSize = () => parseFloat(container.querySelector<HTMLElement>('div')!.style.fontSize);

describe('a fitted text on the web', () => {
  it('is measured once when it is mounted and once when its text changes', () => {
    draw('fits well');
    expect(measurements).toBe(1);
    expect(fontSize()).toBe(14);

    draw('also fits');
    expect(measurements).toBe(2);
  });

  it('is not measured again by a layout that leaves its width, but is by a new width', () => {
    draw('fits well');
    resizeTo(ROOM);
    // A difference below one pixel counts as the same width.
    resizeTo(ROOM + 0.4);
    expect(measurements).toBe(1);

    // 90 px of text in 60 px of room: the first measurement fails, and each smaller size is
    // measured in turn.
    room = 60;
    resizeTo(60);
    expect(measurements).toBeGreaterThan(1);
    expect(fontSize()).toBeLessThan(14);
  });

  it('starts at its known fit when mounted again, and is measured only in another room', () => {
    const text = 'a good deal too wide for its room';
    room = 50;
    draw(text);
    const fitted = fontSize();
    act(() => root.unmount());
    // An unmounted root cannot render again, so the second mount needs a new one.
    root = createRoot(container);
    measurements = 0;

    draw(text);
    resizeTo(50);
    expect(measurements).toBe(0);
    expect(fontSize()).toBeCloseTo(fitted);

    // The text's 33 characters take 330 px, which fits in 400, so it returns to full size.
    room = 400;
    resizeTo(400);
    expect(measurements).toBeGreaterThan(0);
    expect(fontSize()).toBe(14);
  });

  it('is measured anew in another font, though its text was fitted before', () => {
    draw('fits well');
    act(() => root.unmount());
    root = createRoot(container);
    measurements = 0;
    // The weight is part of the key fits are remembered under, so the earlier fit is not found.
    act(() => root.render(<ScaleDownText style={{ fontWeight: '700' }}>fits well</ScaleDownText>));
    expect(measurements).toBe(1);
  });

  it('shrinks a text too wide for its room, a step at a time, no smaller than its least', () => {
    room = 50;
    draw('a good deal too wide for its room');
    // 50 / 330 is far below the least scale, so the size goes straight to 14 * 0.6 = 8.4 and stays
    // there, though the text still does not fit.
    expect(fontSize()).toBeCloseTo(14 * 0.6);
  });
});
