import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defineTexts } from '../l10n/catalogue';
import { useTexts } from '../l10n/frame_context';
import { localeProvider } from '../provider/locale_provider';
import { mainSetState } from '../services/main_set_state';
import { preferences } from '../services/preferences_service';
import { freshProcess, renderApp } from '../test_support/app_harness';

const probeTexts = defineTexts('frame-probe', {
  greeting: { fa: 'سلام', ar: 'مرحبا', tr: 'Merhaba', en: 'Hello' },
});

function MockProbePage() {
  const t = useTexts(probeTexts);
  return <Text testID="probe">{t('greeting')}</Text>;
}

// The frame's pages are not under test here: one probe page shows the frame's language.
jest.mock('./app.router', () => ({ AppRouter: MockProbePage }));

function frameDirection(): string {
  const rtl = screen.queryByTestId('direction-rtl');
  return rtl ? 'rtl' : screen.getByTestId('direction-ltr') && 'ltr';
}

describe('MyApp', () => {
  it('starts in Persian, right to left, with nothing stored', async () => {
    freshProcess();
    await renderApp();
    expect(screen.getByTestId('probe')).toHaveTextContent('سلام');
    expect(frameDirection()).toBe('rtl');
  });

  it('switches language and direction live, without a restart', async () => {
    freshProcess();
    await renderApp();

    act(() => {
      preferences().languagekey = 'en';
      localeProvider.setLocale('en');
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('Hello');
    expect(frameDirection()).toBe('ltr');

    act(() => {
      preferences().languagekey = 'ar';
      localeProvider.setLocale('ar');
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('مرحبا');
    expect(frameDirection()).toBe('rtl');

    // mainSetState rebuilds from the store as well.
    act(() => {
      preferences().languagekey = 'tr';
      mainSetState();
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('Merhaba');
    expect(frameDirection()).toBe('ltr');
  });

  it('ignores a locale outside the supported list', async () => {
    freshProcess({ stored: { Language: 'fa' } });
    await renderApp();
    act(() => {
      preferences().languagekey = 'ar';
      localeProvider.setLocale('de');
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('سلام');
  });

  it('shows Persian for an unknown stored language code', async () => {
    freshProcess({ stored: { Language: 'xx' } });
    await renderApp();
    expect(screen.getByTestId('probe')).toHaveTextContent('سلام');
    expect(frameDirection()).toBe('rtl');
  });

  it('still starts when stored data is corrupt or a start-up step fails', async () => {
    const harness = freshProcess({ stored: { OverView: '{broken', 'box:appinfo': '!!notbase64' } });
    harness.fake.orientation.lockPortrait = async () => {
      throw new Error('orientation refused');
    };
    await renderApp();
    expect(screen.getByTestId('probe')).toHaveTextContent('سلام');
    expect(harness.logLines).toContainEqual(expect.stringContaining('orientation refused'));
    expect(harness.logLines).toContainEqual(expect.stringContaining('start-up: box store failed'));
  });

  it('still starts when the store cannot be loaded; reads then yield nothing', async () => {
    const harness = freshProcess();
    harness.fake.keyValueStore.loadAll = async () => {
      throw new Error('disk unreadable');
    };
    await renderApp();
    expect(screen.getByTestId('probe')).toHaveTextContent('سلام');
    expect(harness.logLines).toContainEqual(
      expect.stringContaining('setupLocator: disk unreadable'),
    );
  });
});
