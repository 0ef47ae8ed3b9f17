// The modules run in several tasks rather than one long one, each step running what the next
// builds on: the browser paints and takes input in between, and no task holds it for long.
/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called */
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  // The view toolkit, with the parts the first screen draws.
  () => require('./pages/authentication/login_page'),
  () => require('./app/start_up'),
  () => (require('./main') as typeof import('./main')).main(),
];

function runFrom(index: number): void {
  const step = steps[index];
  if (!step) return;
  setTimeout(() => {
    step();
    runFrom(index + 1);
  }, 0);
}

runFrom(0);
