import { APP_INFO_BOX, AppInfoAdapter } from '../model/app_info';
import { platform } from '../platform';
import { BoxStore } from '../platform/box_store';
import { registerProcessReset } from '../platform/process_reset';

/** The app's box store; its one box, "appinfo", is opened at start-up and validated by opening. */
export const boxStore = new BoxStore();
registerProcessReset('box store', () => boxStore.reset());

export async function openAppBoxes(): Promise<void> {
  await boxStore.init(platform().keyValueStore);
  boxStore.registerAdapter(AppInfoAdapter);
  await boxStore.openBox(APP_INFO_BOX);
}
