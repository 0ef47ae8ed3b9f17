import { Contact, requestPermissionsAsync } from 'expo-contacts';

/** The phone's address book, for picking a number instead of typing it. */
export interface ContactPicker {
  /** Whether this device can offer a picker at all (the control is hidden otherwise). */
  readonly available: boolean;
  /**
   * Asks for the permission when needed, shows the picker and gives the picked contact's numbers
   * as stored ("" entries left out): [] when the user picked nothing, "denied" without permission.
   */
  pickPhoneNumbers(): Promise<string[] | 'denied'>;
}

export function createContactPicker(): ContactPicker {
  return {
    available: true,
    async pickPhoneNumbers() {
      // Asked only now, when the user has tapped the contacts control.
      const permission = await requestPermissionsAsync();
      if (!permission.granted) return 'denied';
      const contact = await Contact.presentPicker();
      if (!contact) return [];
      const phones = await contact.getPhones();
      return phones.map((phone) => phone.number ?? '').filter((number) => number !== '');
    },
  };
}
