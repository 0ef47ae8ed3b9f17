import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { createContactPicker } from './contacts';

const mockedPermission = jest.mocked(requestPermissionsAsync);
const mockedPicker = jest.mocked(Contact.presentPicker);

describe('the contact picker', () => {
  it("on Android asks for the permission when used, and gives the picked contact's numbers", async () => {
    const picker = createContactPicker();
    expect(mockedPermission).not.toHaveBeenCalled();
    mockedPermission.mockResolvedValueOnce({ granted: false } as never);
    await expect(picker.pickPhoneNumbers()).resolves.toBe('denied');
    expect(mockedPicker).not.toHaveBeenCalled();

    mockedPicker.mockResolvedValueOnce({
      getPhones: async () => [{ number: '0932 765 4321' }, { number: '' }, {}],
    } as never);
    await expect(picker.pickPhoneNumbers()).resolves.toEqual(['0932 765 4321']);
    mockedPicker.mockResolvedValueOnce(null);
    await expect(picker.pickPhoneNumbers()).resolves.toEqual([]);
  });
});
