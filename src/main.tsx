import { LogBox } from 'react-native';

import { AppRoot, beginStartUp } from './app/start_up';
import { installPlatform } from './platform';
import { installBrowserHistory } from './platform/browser_history';
import { createDevicePlatform } from './platform/device_platform';
import { showRootComponent } from './platform/root_component';
import { log } from './utilities/logger';

export function main(): void {
  // The toolkit's own development overlays stay quiet; the app's log lines are unaffected.
  LogBox.ignoreAllLogs(true);
  installPlatform(createDevicePlatform(log));
  // Before the navigator mounts, so the browser's back reaches the app's back listeners first.
  installBrowserHistory();
  void beginStartUp();
  showRootComponent(AppRoot);
}
