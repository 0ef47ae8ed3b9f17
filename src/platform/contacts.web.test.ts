import { createContactPicker as createWebPicker } from './contacts.web';

describe('the contact picker', () => {
  it('on the web is there only with the Contact Picker API, and gives its numbers', async () => {
    const scope = globalThis as { navigator?: unknown };
    const saved = scope.navigator;
    try {
      scope.navigator = {};
      expect(createWebPicker().available).toBe(false);
      const select = jest.fn(async () => [{ tel: ['+98 932 765 4321', ''] }]);
      scope.navigator = { contacts: { select } };
      const picker = createWebPicker();
      expect(picker.available).toBe(true);
      await expect(picker.pickPhoneNumbers()).resolves.toEqual(['+98 932 765 4321']);
      expect(select).toHaveBeenCalledWith(['tel'], { multiple: false });
    } finally {
      scope.navigator = saved;
    }
  });
});
