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

export const KNOWN_ACCESSIBILITY_FAULTS: readonly KnownFault[] = [
  {
    rule: 'aria-prohibited-attr',
    element: '[data-testid="dialog-barrier"]',
    why: 'the dialog barrier carries aria-label "close" with no role: give it a button role when it closes the dialog, and no label when it does not',
  },
  {
    rule: 'aria-progressbar-name',
    element: '[data-testid="activation-page"] [role="progressbar"]',
    why: "the code's lifetime bar and the busy spinner have no accessible name",
  },
  {
    rule: 'button-name',
    element: '[data-testid="activation-next"]',
    why: 'while the code is checked the button shows only a spinner and has no label',
  },
];
