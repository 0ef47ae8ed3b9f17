// The layout check every screen is held to, in every language and size: no two texts overlap, no
// text runs outside its box, its clipping frame or the screen, no label is cut short with an
// ellipsis, every control can be hit with a 44×44 target, rows run in the text direction and a
// control's label starts at the start side. `layoutFaults` names each fault found on the page
// once it has stopped moving.

import type { Page } from '@playwright/test';

export interface LayoutCheckOptions {
  /** The direction the frame's language reads in. */
  direction: 'rtl' | 'ltr';
}

/**
 * The faults of the page once it has settled: fonts in, and no text or control moved for two
 * frames in a row. The check runs in the same task as the last look, so nothing (a countdown's
 * next tick) can move in between. Each fault is a line naming the rule and the texts or control.
 */
export function layoutFaults(page: Page, options: LayoutCheckOptions): Promise<string[]> {
  return page.evaluate(findLayoutFaults, options);
}

/**
 * Runs in the page (it is handed to `page.evaluate`, so everything it needs is inside it).
 * Only the top layer is looked at: an open dialog or side menu covers the screen under it.
 */
export async function findLayoutFaults({ direction }: LayoutCheckOptions): Promise<string[]> {
  type Box = { left: number; top: number; right: number; bottom: number };

  await document.fonts.ready;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const where = () =>
    // Texts and controls: a spinner turning forever is no reason to wait.
    [...document.querySelectorAll('body *')]
      .filter(
        (el) =>
          el.getAttribute('role') === 'button' ||
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      )
      .map((el) => {
        const r = el.getBoundingClientRect();
        // To a hundredth: the slow end of an easing moves less than a pixel a frame.
        return `${r.left.toFixed(2)},${r.top.toFixed(2)},${r.width.toFixed(2)},${r.height.toFixed(2)}`;
      })
      .join(';');
  let last = where();
  for (let tries = 0, still = 0; tries < 60 && still < 2; tries++) {
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve, 30));
    const now = where();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  // From here on nothing awaits: the page cannot move while it is looked at.

  const MIN = 44;
  /** The smallest text size of the type scale, as Material's smallest body size. */
  const MIN_FONT_SIZE = 12;
  const SLACK = 1;
  const faults: string[] = [];
  const viewport = { width: window.innerWidth, height: window.innerHeight };

  const layers = [
    ...document.querySelectorAll('[data-testid="dialog-barrier"], [data-testid="side-menu-layer"]'),
  ]
    .map((el) => (el.getAttribute('data-testid') === 'dialog-barrier' ? el.parentElement : el))
    .filter((el): el is HTMLElement => el !== null && el.checkVisibility());
  const root: Element = layers.length ? layers[layers.length - 1] : document.body;
  // A snackbar floats over the screen for a moment: it is checked on its own.
  const floating = (el: Element) => el.closest('[role="alert"]');

  const named = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    return id ? ` (${id})` : '';
  };
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
    ['auto', 'scroll'].includes(axis === 'x' ? style.overflowX : style.overflowY);

  /** The part of `box` left inside every clipping ancestor of `el`; null when nothing is. */
  const clipped = (box: Box, el: Element): Box | null => {
    // Copied field by field: a DOMRect's fields are not its own, and spread to nothing.
    let out = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    for (let at = el.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = at.getBoundingClientRect();
      out = {
        left: Math.max(out.left, r.left),
        top: Math.max(out.top, r.top),
        right: Math.min(out.right, r.right),
        bottom: Math.min(out.bottom, r.bottom),
      };
    }
    return out.right - out.left > 0.5 && out.bottom - out.top > 0.5 ? out : null;
  };
  const overlap = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;

  // The texts: each text node's glyph lines, as drawn.
  interface Line {
    text: string;
    element: HTMLElement;
    box: Box;
  }
  const lines: Line[] = [];
  /**
   * A text node's drawn lines, each the union of its glyphs: white space is left out, since a
   * line's last space hangs past the box's edge without being seen.
   */
  const glyphLines = (node: Text): Box[] => {
    const text = node.textContent ?? '';
    const range = document.createRange();
    if (text.length > 400) {
      range.selectNodeContents(node);
      return [...range.getClientRects()].map((r) => ({
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      }));
    }
    const found: Box[] = [];
    for (let i = 0; i < text.length; i++) {
      if (/\s/.test(text[i])) continue;
      // A pair of UTF-16 units is one glyph.
      const end = /[\uD800-\uDBFF]/.test(text[i]) ? i + 2 : i + 1;
      range.setStart(node, i);
      range.setEnd(node, Math.min(end, text.length));
      i = end - 1;
      for (const r of range.getClientRects()) {
        if (r.width < 0.01 && r.height < 0.01) continue;
        const same = found.find((b) => Math.abs(b.top - r.top) < r.height / 2);
        if (!same) {
          found.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
          continue;
        }
        same.left = Math.min(same.left, r.left);
        same.right = Math.max(same.right, r.right);
        same.top = Math.min(same.top, r.top);
        same.bottom = Math.max(same.bottom, r.bottom);
      }
    }
    return found;
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!element || !text || !visible(element)) continue;
    if (element.closest('[aria-hidden="true"], iframe, svg, script, style')) continue;
    for (const box of glyphLines(node as Text)) {
      if (box.right - box.left < 0.5 || box.bottom - box.top < 0.5) continue;
      lines.push({ text, element, box });
    }
  }

  /** Whether a line ends inside a word that goes on on the next line ("10" / "0%"). */
  const brokenWord = (line: Line): boolean => {
    const node = [...line.element.childNodes].find(
      (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim() === line.text,
    );
    const text = node?.textContent ?? '';
    if (!node || text.length > 400) return false;
    const range = document.createRange();
    let lastTop: number | null = null;
    for (let i = 0; i < text.length; i++) {
      // A break after a hyphen or a slash is the language's own.
      if (!/[\p{L}\p{N}%]/u.test(text[i])) {
        lastTop = null;
        continue;
      }
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getClientRects()[0];
      if (!rect) continue;
      if (lastTop !== null && Math.abs(rect.top - lastTop) > rect.height / 2) return true;
      lastTop = rect.top;
    }
    return false;
  };

  // What a text's glyphs must stay within: its own box, every frame that clips without scrolling,
  // and the screen's width (a sideways-scrolling list may carry texts past it).
  const reported = new Set<HTMLElement>();
  for (const line of lines) {
    if (reported.has(line.element)) continue;
    const fault = (what: string) => {
      reported.add(line.element);
      faults.push(`${what}: "${line.text}"${named(line.element)}`);
    };
    const own = line.element.getBoundingClientRect();
    const style = getComputedStyle(line.element);
    const fontSize = parseFloat(style.fontSize) || 14;
    if (style.textOverflow === 'ellipsis') {
      // The browser draws "…" as soon as the text is wider than its box by any fraction.
      const room =
        own.width -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderLeftWidth) -
        parseFloat(style.borderRightWidth);
      const range = document.createRange();
      range.selectNodeContents(line.element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const cut = clamped
        ? line.element.scrollHeight > line.element.clientHeight + SLACK
        : range.getBoundingClientRect().width > room + 0.01;
      if (cut) {
        fault('cut short with an ellipsis');
        continue;
      }
    }
    if (brokenWord(line)) {
      fault('a word broken across lines');
      continue;
    }
    if (line.box.left < own.left - SLACK || line.box.right > own.right + SLACK) {
      fault('runs outside its box');
      continue;
    }
    // A line's box is the font's whole height, taller than what is drawn: vertically a glyph is
    // taken as an em (and a tenth) about the box's middle. Frames up to the nearest scrolling one
    // count on each axis: what lies beyond that can be scrolled into view. A text wholly outside
    // a frame is hidden, not cut.
    const middle = (line.box.top + line.box.bottom) / 2;
    const drawn = { top: middle - 0.55 * fontSize, bottom: middle + 0.55 * fontSize };
    let scrollsX = false;
    let scrollsY = false;
    let cut = false;
    for (let at = line.element.parentElement; at && !cut; at = at.parentElement) {
      const frame = getComputedStyle(at);
      const r = at.getBoundingClientRect();
      if (!scrollsX && frame.overflowX !== 'visible' && !scrolls(frame, 'x')) {
        const inside = Math.min(line.box.right, r.right) - Math.max(line.box.left, r.left);
        cut = inside > 0 && (line.box.left < r.left - SLACK || line.box.right > r.right + SLACK);
      }
      if (!cut && !scrollsY && frame.overflowY !== 'visible' && !scrolls(frame, 'y')) {
        const inside = Math.min(drawn.bottom, r.bottom) - Math.max(drawn.top, r.top);
        cut = inside > 0 && (drawn.top < r.top - SLACK || drawn.bottom > r.bottom + SLACK);
      }
      scrollsX ||= scrolls(frame, 'x');
      scrollsY ||= scrolls(frame, 'y');
    }
    if (cut) fault('cut off by its frame');
    else if (!scrollsX && (line.box.left < -SLACK || line.box.right > viewport.width + SLACK)) {
      fault('runs off the screen');
    }
  }

  // A field's text (what was typed, or what it holds) fits the field.
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input:not([type="hidden"]), textarea',
  )) {
    if (!visible(field) || !(field.value || field.placeholder)) continue;
    if (field.scrollWidth > field.clientWidth + SLACK) {
      faults.push(
        `a field's text does not fit it: "${field.value || field.placeholder}"${named(field)}`,
      );
    }
  }

  // No two texts over each other; a snackbar is compared with nothing but itself.
  const shown = lines
    .map((line) => ({ ...line, seen: clipped(line.box, line.element) }))
    .filter((line): line is Line & { seen: Box } => line.seen !== null);
  const pairs = new Set<string>();
  shown.forEach((a, i) => {
    for (const b of shown.slice(i + 1)) {
      if (a.element === b.element || a.element.contains(b.element)) continue;
      if (b.element.contains(a.element) || floating(a.element) !== floating(b.element)) continue;
      if (!overlap(a.seen, b.seen)) continue;
      const pair = `"${a.text}"${named(a.element)} / "${b.text}"${named(b.element)}`;
      if (!pairs.has(pair)) faults.push(`texts overlap: ${pair}`);
      pairs.add(pair);
    }
  });

  // Nothing to be read is smaller than the type scale's floor.
  const smallReported = new Set<HTMLElement>();
  for (const line of shown) {
    if (smallReported.has(line.element)) continue;
    const size = parseFloat(getComputedStyle(line.element).fontSize);
    if (size < MIN_FONT_SIZE - 0.05) {
      smallReported.add(line.element);
      faults.push(
        `text smaller than ${MIN_FONT_SIZE} px (${Math.round(size * 10) / 10}): "${line.text}"${named(line.element)}`,
      );
    }
  }

  // No picture is drawn over or under a text, save a backdrop meant to lie under everything (its
  // test id ends in "-backdrop"). Pictures are found by their image; where each one lies is
  // asked of the browser's hit test, which knows a turned picture's true shape: each is made
  // hit-testable for the look and put back as it was.
  const pictures = [...root.querySelectorAll<HTMLElement>('img, div')].filter((el) => {
    if (!visible(el) || el.closest('[data-testid$="-backdrop"], [aria-hidden="true"]'))
      return false;
    if (el.tagName === 'IMG') return getComputedStyle(el).opacity !== '0';
    return getComputedStyle(el).backgroundImage.startsWith('url(');
  });
  const pointerEvents = pictures.map((el) => el.style.pointerEvents);
  pictures.forEach((el) => (el.style.pointerEvents = 'auto'));
  const pictureAt = (x: number, y: number) =>
    document.elementsFromPoint(x, y).find((el) => pictures.includes(el as HTMLElement));
  const pictureReported = new Set<HTMLElement>();
  for (const line of shown) {
    if (pictureReported.has(line.element) || floating(line.element)) continue;
    const { left, right } = line.seen;
    const middle = (line.seen.top + line.seen.bottom) / 2;
    const half = 0.4 * (parseFloat(getComputedStyle(line.element).fontSize) || 14);
    let under: Element | undefined;
    for (let col = 0; col < 5 && !under; col++) {
      for (const y of [middle - half, middle, middle + half]) {
        under = pictureAt(left + ((right - left) * (col + 0.5)) / 5, y);
        if (under) break;
      }
    }
    if (under && !under.contains(line.element)) {
      pictureReported.add(line.element);
      faults.push(
        `a picture lies under a text: "${line.text}"${named(line.element)} / picture${named(under)}`,
      );
    }
  }
  pictures.forEach((el, i) => (el.style.pointerEvents = pointerEvents[i]));

  // Every control the finger can reach, at least 44×44.
  const controls = root.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"]',
  );
  for (const control of controls) {
    if (!visible(control) || control.closest('[aria-hidden="true"]')) continue;
    // A field that only shows a text ("0932" before the digits) is nothing to hit.
    if (control.matches('[readonly], [disabled], [aria-disabled="true"]')) continue;
    if (control.parentElement?.closest('[role="button"], [role="link"], [role="tab"], a, button'))
      continue;
    // Measured whole: a control half scrolled out of its list is reached by scrolling.
    const box = control.getBoundingClientRect();
    if (!clipped(box, control)) continue;
    const { width, height } = box;
    if (width < MIN - 0.5 || height < MIN - 0.5) {
      const name =
        control.getAttribute('aria-label') ||
        control.textContent?.trim() ||
        control.getAttribute('placeholder') ||
        control.tagName.toLowerCase();
      faults.push(
        `target smaller than ${MIN}×${MIN} (${Math.round(width)}×${Math.round(height)}): "${name}"${named(control)}`,
      );
    }
  }

  // The frame reads in its language's direction, and every row runs the way its text reads.
  const frame = document.querySelector('[data-testid^="direction-"]');
  if (frame && frame.getAttribute('dir') !== direction) {
    faults.push(`the frame reads ${frame.getAttribute('dir')}, its language ${direction}`);
  }
  for (const row of root.querySelectorAll<HTMLElement>('*')) {
    const style = getComputedStyle(row);
    if (style.display !== 'flex' || !style.flexDirection.startsWith('row')) continue;
    if (style.flexWrap !== 'nowrap' || !visible(row)) continue;
    const children = [...row.children]
      .filter((child) => visible(child) && getComputedStyle(child).position !== 'absolute')
      .map((child) => ({ child, box: child.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0.5 && box.height > 0.5);
    for (let i = 1; i < children.length; i++) {
      const [before, after] = [children[i - 1].box, children[i].box];
      const forwards = before.right <= after.left + SLACK;
      const backwards = after.right <= before.left + SLACK;
      if (style.direction === 'rtl' ? forwards : backwards) {
        faults.push(`a row runs against its ${style.direction} direction${named(row)}`);
        break;
      }
    }
  }

  // A control's label with room to spare starts at the start side of its own direction.
  const labels = new Set(lines.map((line) => line.element));
  for (const label of labels) {
    const control = label.closest('[role="button"], [role="link"], [role="tab"], a, button');
    if (!control) continue;
    if (reported.has(label) || (label.parentElement && labels.has(label.parentElement))) continue;
    const style = getComputedStyle(label);
    if (style.textAlign === 'center') continue;
    // The row's direction, not the text's own: a Persian label in a left-to-right menu starts
    // at the left too.
    const rowDirection = getComputedStyle(control).direction;
    const own = label.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    const room = own.width - text.width;
    if (room < Math.max(24, own.width * 0.25)) continue;
    const atEnd =
      rowDirection === 'rtl'
        ? text.left - own.left < own.right - text.right
        : own.right - text.right < text.left - own.left;
    if (atEnd) {
      faults.push(
        `a label sits at the end of its ${rowDirection} row: "${label.textContent?.trim()}"${named(label)}`,
      );
    }
  }
  return faults;
}
