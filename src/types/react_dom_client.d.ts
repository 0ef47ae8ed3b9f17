// The part of react-dom's client the web tests draw with (into jsdom's document, as a browser
// would), so a test can read the DOM elements react-native-web makes.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
