import type { ContactPicker } from './contacts';

export type { ContactPicker } from './contacts';

interface ContactsManager {
  select(properties: 'tel'[], options: { multiple: boolean }): Promise<{ tel?: string[] }[]>;
}

function contactsManager(): ContactsManager | null {
  if (typeof navigator === 'undefined') return null;
  const manager = (navigator as Navigator & { contacts?: Partial<ContactsManager> }).contacts;
  return typeof manager?.select === 'function' ? (manager as ContactsManager) : null;
}

/** The Contact Picker API where the browser has it (Chrome on Android); absent elsewhere. */
export function createContactPicker(): ContactPicker {
  return {
    get available() {
      return contactsManager() !== null;
    },
    async pickPhoneNumbers() {
      const manager = contactsManager();
      if (!manager) return [];
      // The browser asks the user itself; picking is the permission.
      const picked = await manager.select(['tel'], { multiple: false });
      return (picked[0]?.tel ?? []).filter((number) => number !== '');
    },
  };
}
