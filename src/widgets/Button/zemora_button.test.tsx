import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FrameContext } from '../../l10n/frame_context';
import { ZemoraButton } from './zemora_button';

describe('ZemoraButton', () => {
  it('runs its action and shows its child on the default red', () => {
    const action = jest.fn();
    render(
      <ZemoraButton testID="b" onPress={action}>
        <Text>next step</Text>
      </ZemoraButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: '#E30613',
      borderRadius: 40,
    });
    expect(screen.getByRole('button')).toHaveTextContent('next step');
  });

  it('while loading: grey, a white spinner over the unseen child (the size stays), busy, and presses never reach the action', () => {
    const action = jest.fn();
    render(
      <ZemoraButton testID="b" onPress={action} isLoading color="#7E6CFB">
        <Text>next step</Text>
      </ZemoraButton>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#888888' });
    expect(screen.getByTestId('b-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'next step' })).toBeBusy();
    expect(screen.getByTestId('b')).toBeBusy();
  });

  it("while loading keeps its content's words as its name and names the spinner in the frame's language", () => {
    render(
      <FrameContext.Provider value={{ language: 'ar', revision: 0 }}>
        <ZemoraButton testID="b" isLoading>
          <View>
            <Text>المرحلة</Text> <Text>{2}</Text>
          </View>
        </ZemoraButton>
        <ZemoraButton testID="named" isLoading accessibilityLabel="given">
          <Text>ignored</Text>
        </ZemoraButton>
      </FrameContext.Provider>,
    );
    expect(screen.getByTestId('b')).toHaveAccessibleName('المرحلة 2');
    expect(screen.getByTestId('named')).toHaveAccessibleName('given');
    expect(screen.getAllByLabelText('جارٍ التنفيذ')).toHaveLength(2);
  });

  it('without an action ignores presses and keeps its colour', () => {
    render(
      <ZemoraButton testID="b" color="#7E6CFB">
        <Text>01:30</Text>
      </ZemoraButton>,
    );
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#7E6CFB' });
  });
});
