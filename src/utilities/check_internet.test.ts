import { startApp } from '../app/start_up';
import { snackbarService } from '../services/locator';
import { freshProcess, shownSnackbars } from '../test_support/app_harness';
import { checkNetConnection, NO_CONNECTION_TEXT } from './check_internet';

describe('checkNetConnection', () => {
  it('passes online and tells the user offline, failing with the same text', async () => {
    const { fake } = freshProcess();
    await startApp();
    await expect(checkNetConnection(snackbarService())).resolves.toBe(true);
    fake.online = false;
    await expect(checkNetConnection(snackbarService())).rejects.toThrow(NO_CONNECTION_TEXT);
    expect(shownSnackbars()).toEqual([NO_CONNECTION_TEXT]);
  });
});
