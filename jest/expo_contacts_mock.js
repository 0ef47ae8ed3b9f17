/* global jest */
// expo-contacts has no native side under Jest: the address book is empty and the picker picks nothing.
module.exports = {
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Contact: { presentPicker: jest.fn(async () => null) },
};
