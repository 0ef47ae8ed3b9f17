// Serious accessibility faults the app has today that need more than a style change. The check
// lets exactly these through (the rule on the elements named) so the suite stays green while they
// wait; remove an entry once its fault is mended, and the check holds the app to it again.

export interface KnownFault {
  /** The axe rule. */
  rule: string;
  /** A CSS selector the faulty element matches. */
  element: string;
  /** What is wrong and how it is mended. */
  why: string;
}

export const KNOWN_ACCESSIBILITY_FAULTS: readonly KnownFault[] = [];
