import { MemoryHandoff } from '../../services/memory_handoff';
import { preferences } from '../../services/preferences_service';
import { isJsonObject, type JsonValue } from '../../utilities/json';
import { listText } from '../../utilities/list_values';
import { describeFailure, log } from '../../utilities/logger';

/**
 * The numbers screen's list as the add-number screens reach it: appending a number shows it on
 * the numbers screen at once (the append is that screen's redraw).
 */
export interface SharedNumberList {
  append(number: string): void;
}

export const sharedNumberLists = new MemoryHandoff<SharedNumberList>('shared number list');

/**
 * A stored element in its text form ("" for null). A record (a number sign-in's token record
 * holds a bearer token) or any other value no list of numbers holds shows as a dash.
 */
export function textOf(value: JsonValue | undefined | null): string {
  return listText(value);
}

/** Profile mode: while a profile sign-in is stored. Asked afresh each time. */
export function isProfileMode(): boolean {
  return preferences().hasProfileToken();
}

/** The profile's stored numbers, each in its text form; none when the list is absent or unreadable. */
export function storedProfileNumbers(): string[] {
  try {
    const list = preferences().getMsilistData();
    return Array.isArray(list) ? list.map(textOf) : [];
  } catch (error) {
    log('MyNumbersPage: stored list unreadable: ' + describeFailure(error));
    return [];
  }
}

/** "current_number" of the stored user record, as text. */
export function storedCurrentNumber(): string {
  try {
    const user = preferences().getUserData();
    return isJsonObject(user) ? textOf(user.current_number) : '';
  } catch (error) {
    log('numbers: user record unreadable: ' + describeFailure(error));
    return '';
  }
}

export function storedSelectedNumber(): string {
  try {
    return textOf(preferences().getSelectedMsiData());
  } catch (error) {
    log('numbers: selected number unreadable: ' + describeFailure(error));
    return '';
  }
}

/** The position of the current card: the first entry equal to the current number, or -1. */
export function currentIndexOf(numbers: readonly string[], current: string): number {
  return numbers.indexOf(current);
}

/** The list without its first entry equal to `number`. */
export function withoutFirst(numbers: readonly string[], number: string): string[] {
  const at = numbers.indexOf(number);
  return at < 0 ? [...numbers] : [...numbers.slice(0, at), ...numbers.slice(at + 1)];
}
