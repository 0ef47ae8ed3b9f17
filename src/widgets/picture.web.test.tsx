import { render, screen } from '@testing-library/react-native';

import { Picture } from './picture.web';

function drawnImage(element: React.ReactElement) {
  render(element);
  return screen.UNSAFE_getByType('img' as never).props as {
    src?: string;
    alt?: string;
    style: Record<string, unknown>;
  };
}

describe('web picture', () => {
  it.each([
    ['a bundled asset', { uri: '/assets/phone_login.png', width: 600, height: 600 }],
    ['an address', '/assets/phone_login.png'],
  ])('draws %s at once, at its size, as decoration', (_, source) => {
    const image = drawnImage(<Picture source={source as never} width={120} height={80} />);
    expect(image.src).toBe('/assets/phone_login.png');
    expect(image.alt).toBe('');
    expect(image.style).toMatchObject({ width: 120, height: 80, objectFit: 'contain' });
    expect(image.style.position).toBeUndefined();
  });

  it('lays a layered picture over its box from the top corner', () => {
    const image = drawnImage(<Picture source={{ uri: '/a.png' }} width={10} height={10} layered />);
    expect(image.style).toMatchObject({ position: 'absolute', top: 0, left: 0 });
  });
});
