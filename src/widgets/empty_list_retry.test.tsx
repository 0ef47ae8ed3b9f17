/*
 * Draws the empty state once under each palette and checks that its message stands out from the
 * page colour by at least 4.5 to 1.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrast, parseColour, type Rgba } from '../test_support/colour_contrast';
import { darkPalette, lightPalette, PaletteContext, type Palette } from '../theme/palette';
import { EmptyListRetry } from './empty_list_retry';

/**
 * A colour that cannot be parsed becomes four zeros, so the comparison still gets its channels
 * instead of null.
 */
const rgba = (colour: unknown): Rgba => parseColour(String(colour)) ?? [0, 0, 0, 0];

describe('EmptyListRetry', () => {
  it.each<[string, Palette]>([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('its text reads on the %s page (4.5:1)', (_, palette) => {
    render(
      <PaletteContext.Provider value={palette}>
        <EmptyListRetry
          testID="empty"
          text="No packages to show"
          retryLabel="Retry"
          onRetry={jest.fn()}
        />
      </PaletteContext.Provider>,
    );
    // Flattening merges nested style arrays, so the colour read is the one that wins.
    const { color } = StyleSheet.flatten(screen.getByText('No packages to show').props.style);
    expect(contrast(rgba(color), rgba(palette.page))).toBeGreaterThanOrEqual(4.5);
  });
});
