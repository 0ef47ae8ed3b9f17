import { createContactPicker } from './contacts.web';

describe('the contact picker', () => {
  afterEach(() => {
    delete (navigator as { contacts?: unknown }).contacts;
  });

  it('on the web is there only with the Contact Picker API, and gives its numbers', async () => {
    expect(createContactPicker().available).toBe(false);
    const select = jest.fn(async () => [{ tel: ['+98 932 765 4321', ''] }]);
    Object.defineProperty(navigator, 'contacts', { configurable: true, value: { select } });
    const picker = createContactPicker();
    expect(picker.available).toBe(true);
    await expect(picker.pickPhoneNumbers()).resolves.toEqual(['+98 932 765 4321']);
    expect(select).toHaveBeenCalledWith(['tel'], { multiple: false });
  });
});
