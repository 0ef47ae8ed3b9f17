import { registerProcessReset } from '../platform/process_reset';
import { messageGetNotif } from '../repository/message_repo';
import { currentNavigationSession } from '../services/navigation_session';
import { PrefKeys, preferences } from '../services/preferences_service';
import { isJsonObject, type JsonValue } from '../utilities/json';
import { describeFailure, log } from '../utilities/logger';

/**
 * Which of the service's messages the subscriber has opened (seen on the messages screen), and
 * how many of the last list were not: the header's bell shows that count. Kept in the preferences
 * store with the session, so the count is there at once on the next start.
 */
interface MessageMarks {
  opened: string[];
  unopened: number;
}

/** Opened marks kept: the service lists a few messages, an old mark is of no use. */
const OPENED_KEPT = 200;

function storedMarks(): MessageMarks {
  try {
    const stored = preferences().readStoredJson(PrefKeys.messageMarks);
    if (isJsonObject(stored) && Array.isArray(stored.opened)) {
      const opened = stored.opened.filter((key): key is string => typeof key === 'string');
      const unopened = Number(stored.unopened);
      return { opened, unopened: Number.isInteger(unopened) && unopened > 0 ? unopened : 0 };
    }
  } catch (error) {
    log('messages: marks unreadable: ' + describeFailure(error));
  }
  return { opened: [], unopened: 0 };
}

function store(marks: MessageMarks): void {
  preferences().writeStoredJson(PrefKeys.messageMarks, {
    opened: marks.opened.slice(-OPENED_KEPT),
    unopened: marks.unopened,
  });
}

/** A message is known by its id; one without an id by what it says. */
export function messageKey(record: JsonValue): string {
  if (!isJsonObject(record)) return JSON.stringify(record);
  if (typeof record.id === 'number' || typeof record.id === 'string') return `id:${record.id}`;
  return ['title', 'content', 'link'].map((field) => String(record[field] ?? '')).join('\n');
}

/** How many messages of the last list the subscriber has not opened. */
export function unopenedMessageCount(): number {
  return storedMarks().unopened;
}

/** A list the service gave: the count of those not opened yet is stored for the bell. */
export function noteListedMessages(records: readonly JsonValue[]): void {
  const marks = storedMarks();
  const opened = new Set(marks.opened);
  const unopened = records.filter((record) => !opened.has(messageKey(record))).length;
  if (unopened !== marks.unopened) store({ ...marks, unopened });
}

/** The messages screen showed the list: every message on it is opened. */
export function markMessagesOpened(records: readonly JsonValue[]): void {
  const marks = storedMarks();
  const opened = new Set(marks.opened);
  records.forEach((record) => opened.add(messageKey(record)));
  store({ opened: [...opened], unopened: 0 });
}

/**
 * Asks for the list in the background to count the messages not yet opened. A failure only
 * leaves the last count; the messages screen shows the list and its own failures.
 */
export async function refreshUnopenedMessages(): Promise<void> {
  try {
    noteListedMessages(await messageGetNotif());
  } catch (error) {
    log('messages: count: ' + describeFailure(error));
  }
}

let countedIn: number | null = null;
registerProcessReset('unopened messages count', () => {
  countedIn = null;
});

/** The count is asked for once in each session of the app (a start, a sign-in). */
export function countUnopenedMessagesOnce(): void {
  const { generation } = currentNavigationSession();
  if (countedIn === generation) return;
  countedIn = generation;
  void refreshUnopenedMessages();
}
