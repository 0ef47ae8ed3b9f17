/*
 * Checks how dialogs close without an answer, through the barrier behind them and through the
 * hardware back button. The barrier tests mount a bare DialogHost over a fresh DialogService, so
 * nothing else is on the screen. The back button tests render the whole main frame and open
 * dialogs through the shared service, because they must also show that the press does not reach
 * the frame underneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrameContext } from '../../l10n/frame_context';
import type { LanguageCode } from '../../l10n/l10n';
import { confirmNumberRemoval } from '../../pages/mynumbers/my_numbers_page';
import { DialogService } from '../../services/dialog_service';
import { dialogService } from '../../services/locator';
import { emulateHardwareBack } from '../../test_support/hardware_back';
import { renderMainFrame } from '../../test_support/main_frame_harness';
import { showSaveDestinationDialog } from '../destination_entry/save_destination_dialog';
import { Dialogs } from './buy_internet_dialog';
import { DialogHost } from './dialog_host';
import { showExitDialog } from './exit_dialog';
import { _showMaterialDialog } from './language_dialog';
import { askQuestion } from './question_dialog';
import { showTransferDialog } from './transfer_dialog';
import { showUpdateDialog } from './update_dialog';

/**
 * Opens one dialog under a host of its own and returns the service, whose `open` list tells a test
 * whether the dialog is still there.
 */
function showDialog(language: LanguageCode, barrierDismissible: boolean) {
  const service = new DialogService();
  render(
    <FrameContext.Provider value={{ language, revision: 0 }}>
      <DialogHost service={service} />
    </FrameContext.Provider>,
  );
  // The promise settles only when the dialog closes, so it is dropped with `void`; awaiting it
  // here would hang the test.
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
    // The lookup opts in to hidden elements, since this barrier is hidden from assistive
    // technology.
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(barrier).not.toBeVisible();
    expect(barrier).not.toHaveAccessibleName();
    fireEvent.press(barrier);
    expect(service.open).toHaveLength(1);
  });
});

describe('the back button over a dialog', () => {
  // The frame's gauges animate on fake time, inside the test's act steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const onChoice = jest.fn();
  const buy = jest.fn();
  // Each entry is a function, so its dialog opens only when its own case runs, after the frame is
  // rendered. The last entry passes no options and a bare text, which shows that closing on back
  // needs nothing from the dialog itself.
  const dialogs: [string, () => Promise<unknown>][] = [
    ['exit', () => showExitDialog()],
    ['language', () => _showMaterialDialog('زبان', onChoice)],
    [
      'transfer confirmation',
      () =>
        showTransferDialog({
          title: 'انتقال شارژ',
          question: 'انتقال؟',
          cancel: 'لغو',
          confirm: 'تایید',
        }),
    ],
    [
      'package purchase',
      () =>
        Dialogs.showBuyInternetFor({
          buy,
          price: '50,000 ریال',
          title: 'بسته',
          destinationLabel: 'شماره',
        }),
    ],
    ['number removal', () => confirmNumberRemoval('9321234568')],
    [
      'purchase from credit',
      () =>
        askQuestion({
          testID: 'credit-purchase-dialog',
          title: 'خرید بسته',
          message: 'کسر از شارژ؟',
          answers: [{ answer: 'yes', label: 'بله', primary: true }],
          direction: 'rtl',
        }),
    ],
    ['save a number', () => showSaveDestinationDialog('1234567')],
    ['one added later', () => dialogService().showCustomDialog(() => <Text>later</Text>)],
  ];

  it.each(dialogs)(
    'closes the %s dialog without an answer, and the frame stays',
    async (_name, open) => {
      const back = emulateHardwareBack();
      const { harness } = await renderMainFrame();
      // Starts as a marker, not undefined: if the dialog's promise never resolved, `answer` would
      // still be 'open' and the check for undefined below would fail.
      let answer: unknown = 'open';
      await act(async () => {
        void open().then((result) => (answer = result));
      });
      expect(dialogService().open).toHaveLength(1);

      await act(async () => void back.press());
      expect(dialogService().open).toHaveLength(0);
      expect(answer).toBeUndefined();
      // Joins the calls of both mocks into one list, so a single onChoice('fa') would give
      // [['fa']] and fail the case.
      expect([onChoice, buy].flatMap((action) => action.mock.calls)).toEqual([]);
      expect(harness.fake.exitRequests).toBe(0);
      expect(screen.getByTestId('main-frame')).toBeOnTheScreen();
    },
  );

  it('leaves a forced update open, and the press goes no further', async () => {
    const back = emulateHardwareBack();
    await renderMainFrame();
    await act(async () => {
      void showUpdateDialog({ note: '', forced: true, onDownload: jest.fn(), onLater: jest.fn() });
    });
    await act(async () => void back.press());
    // The offer must still be there, and an exit dialog would mean that the press had travelled
    // past it to the frame.
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});
