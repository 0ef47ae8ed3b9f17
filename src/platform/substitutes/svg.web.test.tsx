import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import * as Package from 'react-native-svg';

import * as Substitute from './svg.web';

type Elements = Record<string, ComponentType<Record<string, unknown> & { children?: ReactNode }>>;

/** One picture drawn with the given elements, with every kind of prop the app's icons pass. */
function picture({ Svg, Path, Circle, Rect, Line }: Elements) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      style={[{ padding: 8 }, { width: 30 }]}
      accessibilityLabel="incoming"
      accessibilityRole="image"
      testID="icon"
    >
      <Path d="M4 12h16" stroke="#E30613" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={12} r={10} fill="#fff" transform="rotate(-90 12 12)" opacity={0.5} />
      <Rect x={2} y={3} width={4} height={5} rx={1} fill="currentColor" />
      <Line x1={0} y1={0} x2={24} y2={24} stroke="black" strokeDasharray="2 2" />
      <Path d="M0 0" fill="red" transform={[1, 0, 0, 1, 5, 5]} />
    </Svg>
  );
}

/** The drawn tree without refs (the package hands each element a function of its own). */
const drawnTree = (element: ReactElement) =>
  JSON.parse(
    JSON.stringify(render(element).toJSON(), (key, value: unknown) =>
      key === 'ref' ? undefined : value,
    ),
  ) as unknown;

describe('the web stand-in for react-native-svg', () => {
  it('draws the same markup as the package', () => {
    const drawn = drawnTree(picture(Substitute as unknown as Elements));
    expect(drawn).toEqual(drawnTree(picture(Package as unknown as Elements)));
    expect(JSON.stringify(drawn)).toContain('"transform":"matrix(1 0 0 1 5 5)"');
  });

  // Every element the app's code and pictures take from the package must have a stand-in: a
  // missing one would be drawn as nothing on the web.
  it('has every element the app uses', () => {
    const root = path.join(__dirname, '../../..');
    const sources = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(path.join(root, 'src', file), 'utf8'));
    const imported = sources.flatMap((source) =>
      [...source.matchAll(/import (?!type)[^;]*\{([^}]*)\} from 'react-native-svg'/g)].flatMap(
        (match) => match[1].split(',').map((name) => name.trim()),
      ),
    );
    const tags = readdirSync(path.join(root, 'assets'))
      .filter((file) => file.endsWith('.svg'))
      .flatMap((file) =>
        [...readFileSync(path.join(root, 'assets', file), 'utf8').matchAll(/<([a-zA-Z]+)/g)].map(
          (match) => match[1][0].toUpperCase() + match[1].slice(1),
        ),
      );
    const used = new Set(
      [...imported, ...tags].filter((name) => name && !name.startsWith('type ')),
    );
    expect(used.size).toBeGreaterThan(3);
    for (const name of used) expect(Substitute).toHaveProperty(name);
  });
});
