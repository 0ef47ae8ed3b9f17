/**
 * Links a hostile or broken service could send, none of them a web or telephone link: schemes
 * that run script or reach files and other apps, in mixed case, behind spaces and hidden
 * characters, and addresses without a scheme.
 */
export const HOSTILE_LINKS = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(document.cookie)',
  '  javascript:alert(1)',
  '\tjavascript:alert(1)',
  'java\nscript:alert(1)',
  '\u200bjavascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  ' DATA:text/html;base64,PHNjcmlwdD4=',
  'file:///etc/passwd',
  'FILE:///data/data/app',
  'intent://scan/#Intent;scheme=zxing;end',
  'Intent://x#Intent;end',
  'vbscript:msgbox(1)',
  ' VBScript:msgbox(1)',
  'market://details?id=x',
  'zemora-unknown:open',
  'zemora.example',
  '//zemora.example/pay',
  '',
];

/**
 * Payment links the gateway opener refuses, and whether only a release build refuses it (plain
 * http is let through in development, where the sandbox serves its payment page over http).
 */
export const REFUSED_PAYMENT_LINKS: [link: string, releaseOnly: boolean][] = [
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['intent://pay/#Intent;scheme=zemora;end', false],
  ['http://pay.example/ipg/1', true],
];
