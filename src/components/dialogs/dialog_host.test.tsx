import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrameContext } from '../../l10n/frame_context';
import type { LanguageCode } from '../../l10n/l10n';
import { DialogService } from '../../services/dialog_service';
import { DialogHost } from './dialog_host';

function showDialog(language: LanguageCode, barrierDismissible: boolean) {
  const service = new DialogService();
  render(
    <FrameContext.Provider value={{ language, revision: 0 }}>
      <DialogHost service={service} />
    </FrameContext.Provider>,
  );
  act(() => {
    void service.showCustomDialog(() => <Text>body</Text>, { barrierDismissible });
  });
  return service;
}

describe('DialogHost barrier', () => {
  it.each([
    ['fa', 'بستن'],
    ['ar', 'إغلاق'],
    ['tr', 'Kapat'],
    ['en', 'close'],
  ] as const)(
    'of a dismissible dialog is a button named in %s, and closes it',
    (language, name) => {
      const service = showDialog(language, true);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(service.open).toHaveLength(0);
    },
  );

  it('of a dialog that stays is hidden from assistive technology and keeps it open', () => {
    const service = showDialog('fa', false);
    expect(screen.queryByRole('button')).toBeNull();
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(barrier).not.toBeVisible();
    expect(barrier).not.toHaveAccessibleName();
    fireEvent.press(barrier);
    expect(service.open).toHaveLength(1);
  });
});
