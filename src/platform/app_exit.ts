import { BackHandler, Platform } from 'react-native';

/** The platform's request to end the application. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else if (typeof window !== 'undefined') window.close();
}
