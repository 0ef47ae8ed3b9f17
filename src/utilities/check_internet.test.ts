import { startApp } from '../app/start_up';
import { snackbarService } from '../services/locator';
import { freshProcess, shownSnackbars } from '../test_support/app_harness';
import { checkNetConnection } from './check_internet';

describe('checkNetConnection', () => {
  it.each([
    [null, 'لطفا اتصال اینترنت خود را بررسی کنید'],
    ['ar', 'يرجى التحقق من اتصالك بالإنترنت'],
    ['tr', 'Lütfen internet bağlantınızı kontrol edin'],
    ['en', 'Please check your internet connection'],
  ])('passes online and, offline in %p, tells the user "%s" and fails', async (stored, said) => {
    const { fake } = freshProcess(stored ? { stored: { Language: stored } } : {});
    await startApp();
    await expect(checkNetConnection(snackbarService())).resolves.toBe(true);
    fake.online = false;
    await expect(checkNetConnection(snackbarService())).rejects.toThrow('no connection');
    expect(shownSnackbars()).toEqual([said]);
  });
});
