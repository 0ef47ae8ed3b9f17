// The phone registers the app while the bundle loads, as Android asks.
import { main } from './main';

main();
