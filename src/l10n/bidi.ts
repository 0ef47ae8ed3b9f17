/** Left-to-right isolate and its end (U+2066, U+2069): the run between reads left to right. */
export const LRI = '\u2066';
export const PDI = '\u2069';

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

/** The text without the isolates `isolateNumbers` put in (for what is sent or compared). */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066\u2069]/g, '');
}
