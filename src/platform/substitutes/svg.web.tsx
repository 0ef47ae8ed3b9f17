// Stands in for react-native-svg in the web bundle. On the web that package renders each element
// as its DOM element after turning its own props (transform lists, touch handlers, fonts) into
// DOM ones, and brings a transform parser, an XML loader and the view toolkit's touch mixin with
// it: about 48 KB of JavaScript for icons that pass plain attributes. Here each element is its
// DOM element through the view toolkit, as there, with the props the app's pictures use.
import { forwardRef, type ReactElement, type Ref } from 'react';
// @ts-expect-error the web toolkit's element factory is not in React Native's types
import { unstable_createElement } from 'react-native';

const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

interface ElementProps {
  style?: unknown;
  /** A transform attribute as SVG writes it ("rotate(-90 12 12)") or a matrix's six numbers. */
  transform?: string | number[];
  onPress?: () => void;
  [attribute: string]: unknown;
}

function svgElement(tag: string) {
  const Element = forwardRef(function SvgElement(
    { style, transform, onPress, ...attributes }: ElementProps,
    ref: Ref<unknown>,
  ) {
    const props: Record<string, unknown> = { ...attributes, ref, style: style ? [style, {}] : {} };
    if (transform !== undefined) {
      props.transform = Array.isArray(transform) ? `matrix(${transform.join(' ')})` : transform;
    }
    if (onPress) props.onClick = onPress;
    return createElement(tag, props);
  });
  Element.displayName = tag;
  return Element;
}

export const Svg = svgElement('svg');
export const Path = svgElement('path');
export const Circle = svgElement('circle');
export const Rect = svgElement('rect');
export const Line = svgElement('line');
export default Svg;
