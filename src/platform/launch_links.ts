import { Linking } from 'react-native';

/** The links the app is opened with: a launcher shortcut's, when the app starts or is running. */
export interface LaunchLinks {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}

export function createLaunchLinks(): LaunchLinks {
  return {
    initialLink: () => Linking.getInitialURL(),
    onLink(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
