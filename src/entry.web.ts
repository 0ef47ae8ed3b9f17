// The page evaluates its modules in three tasks rather than one: the bundle, then the navigation
// toolkit (with the view toolkit it builds on), then the app. The browser paints and takes input
// in between, and no task holds it as long as the one did.
/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called */
setTimeout(() => {
  require('@react-navigation/native-stack');
  setTimeout(() => (require('./main') as typeof import('./main')).main(), 0);
}, 0);
