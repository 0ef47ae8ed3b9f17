/** Left-to-right isolate and its end (U+2066, U+2069): the run between reads left to right. */
export const LRI = '\u2066';
export const PDI = '\u2069';
/** Right-to-left isolate (U+2067). */
export const RLI = '\u2067';
/** First-strong isolate (U+2068): the run between takes the direction of its first letter. */
export const FSI = '\u2068';

const DIGIT = '0-9\u0660-\u0669\u06F0-\u06F9';
/**
 * A number as people write one: groups of digits of any script joined by one separator or
 * space, with a sign and a percent sign ("0932 1234567", "1405/10/17 12:30", "-5,000", "45%").
 */
const NUMBER_RUN = new RegExp(
  `[+\\-\u2212]?[${DIGIT}]+(?:[.,/:\u066B\u066C\\-\\s][${DIGIT}]+)*%?`,
  'g',
);

/**
 * Wraps every number, amount, date or phone number of a text in a left-to-right isolate, so that
 * it reads the same inside a sentence of either direction: without it a right-to-left sentence
 * shows "0932 1234567" as "1234567 0932". Words around the numbers are left as they are.
 */
export function isolateNumbers(text: string): string {
  return text.replace(NUMBER_RUN, (run) => LRI + run + PDI);
}

const WHOLE_NUMBER = new RegExp(`^(?:${NUMBER_RUN.source})$`);

/** Whether a text is a number and nothing else: "0932 1234567", "1405/10/17", "25,000". */
export function isNumberText(text: string): boolean {
  return WHOLE_NUMBER.test(text.trim());
}

/** The text without the isolates put in for display (for what is sent or compared). */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}

/** Embeddings, overrides and their end (U+202A to U+202E): they turn the text around them. */
const EMBEDDING_CONTROLS = /[\u202A-\u202E]/g;

/** The text without its isolate controls that open no isolate or close none. */
function withPairedIsolatesOnly(text: string): string {
  const chars = [...text];
  const open: number[] = [];
  const dropped = new Set<number>();
  chars.forEach((char, i) => {
    if (char === LRI || char === RLI || char === FSI) open.push(i);
    else if (char === PDI && open.pop() === undefined) dropped.add(i);
  });
  for (const i of open) dropped.add(i);
  return chars.filter((_, i) => !dropped.has(i)).join('');
}

/**
 * A text of the service (a message, a transaction's title or description, a package's name) as
 * it is shown among the app's own words: in an isolate of its own, so its direction cannot turn
 * the words around it, and without the controls that would reorder it or reach out of it (every
 * embedding and override, and isolate controls without their pair). "0932\u202E9876543" then
 * reads as the digits the service sent. An empty text stays empty.
 */
export function isolateServiceText(text: string): string {
  if (text === '') return '';
  return FSI + withPairedIsolatesOnly(text.replace(EMBEDDING_CONTROLS, '')) + PDI;
}
