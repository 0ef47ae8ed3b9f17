import { isJsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log } from '../utilities/logger';
import { PrefKeys, preferences } from './preferences_service';

/** How many recently used destinations are kept per subscriber. */
export const RECENT_LIMIT = 5;
/** How many named numbers a subscriber may keep. */
export const SAVED_LIMIT = 10;
/** The longest name a saved number takes. */
export const SAVED_NAME_MAX = 20;

const SEVEN_DIGITS = /^\d{7}$/;

export interface SavedNumber {
  name: string;
  /** The seven digits after "0932". */
  digits: string;
}

/** One subscriber's destinations: used ones newest first, and the ones saved with a name. */
export interface DestinationBook {
  recent: string[];
  saved: SavedNumber[];
}

export const EMPTY_BOOK: DestinationBook = Object.freeze({ recent: [], saved: [] });

type Books = Record<string, DestinationBook>;

function readRecent(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is string => typeof item === 'string' && SEVEN_DIGITS.test(item))
    .slice(0, RECENT_LIMIT);
}

function readSaved(value: JsonValue | undefined): SavedNumber[] {
  if (!Array.isArray(value)) return [];
  const saved: SavedNumber[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const { name, digits } = item;
    if (typeof name !== 'string' || name.trim() === '') continue;
    if (typeof digits !== 'string' || !SEVEN_DIGITS.test(digits)) continue;
    saved.push({ name: name.trim().slice(0, SAVED_NAME_MAX), digits });
  }
  return saved.slice(0, SAVED_LIMIT);
}

/**
 * Every subscriber's book from its stored text. What cannot be read counts as empty: these are
 * conveniences, and a damaged value must not stop a purchase.
 */
export function parseBooks(text: string | null): Books {
  if (text === null) return {};
  let decoded: JsonValue;
  try {
    decoded = JSON.parse(text) as JsonValue;
  } catch {
    return {};
  }
  if (!isJsonObject(decoded)) return {};
  const books: Books = {};
  for (const [owner, entry] of Object.entries(decoded)) {
    if (!isJsonObject(entry)) continue;
    books[owner] = { recent: readRecent(entry.recent), saved: readSaved(entry.saved) };
  }
  return books;
}

/** The book of `owner` (the ten-digit current number) in the stored text. */
export function bookOf(text: string | null, owner: string): DestinationBook {
  if (owner === '') return EMPTY_BOOK;
  return parseBooks(text)[owner] ?? EMPTY_BOOK;
}

/** The signed-in subscriber whose book is shown and written: the current number. */
export function bookOwner(): string {
  try {
    const user = preferences().getUserData();
    const number = isJsonObject(user) ? user.current_number : undefined;
    return typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  } catch (error) {
    log('destination book: user record unreadable: ' + describeFailure(error));
    return '';
  }
}

function updateBook(change: (book: DestinationBook) => DestinationBook): void {
  const owner = bookOwner();
  if (owner === '') return;
  const prefs = preferences();
  const books = parseBooks(prefs._getFromDisk(PrefKeys.destinationBook));
  books[owner] = change(books[owner] ?? EMPTY_BOOK);
  prefs._saveToDisk(PrefKeys.destinationBook, JSON.stringify(books));
}

/**
 * A purchase or transfer to `msisdn` ("932" and seven digits) went through: it becomes the newest
 * recent destination. The subscriber's own number is not kept, as the screens fill it in anyway.
 */
export function recordUsedDestination(msisdn: string): void {
  if (!msisdn.startsWith('932')) return;
  const digits = msisdn.slice(3);
  if (!SEVEN_DIGITS.test(digits) || msisdn === bookOwner()) return;
  updateBook((book) => ({
    ...book,
    recent: [digits, ...book.recent.filter((kept) => kept !== digits)].slice(0, RECENT_LIMIT),
  }));
}

export function removeRecentDestination(digits: string): void {
  updateBook((book) => ({ ...book, recent: book.recent.filter((kept) => kept !== digits) }));
}

/** Keeps `digits` under `name`; a number saved before takes the new name. */
export function saveDestination(name: string, digits: string): void {
  const trimmed = name.trim().slice(0, SAVED_NAME_MAX);
  if (trimmed === '' || !SEVEN_DIGITS.test(digits)) return;
  updateBook((book) => {
    const others = book.saved.filter((kept) => kept.digits !== digits);
    if (others.length >= SAVED_LIMIT) return book;
    return { ...book, saved: [...others, { name: trimmed, digits }] };
  });
}

export function removeSavedDestination(digits: string): void {
  updateBook((book) => ({ ...book, saved: book.saved.filter((kept) => kept.digits !== digits) }));
}
