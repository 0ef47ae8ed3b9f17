import type { MainPageArguments } from '../app/routes';
import { navigationService } from '../services/locator';

// Apart from the bottom bar, so the launcher's shortcuts (in the start-up bundle) open a frame
// without bringing the bar's icons and fitted labels in before the first screen.

/** The generation of the frame at the bottom of the stack, 0 when there is none. */
function frameGeneration(): number {
  const first = navigationService().navigatorKey.getRootState()?.routes[0];
  const params = first?.name === '/main-page' ? (first.params as MainPageArguments) : undefined;
  return params?.generation ?? 0;
}

/**
 * Always a fresh main frame on the tapped page, with nothing below it: every page above the
 * frame closes, and its five pages are made again (what was typed on them is discarded, their
 * first requests are sent again). The header, the bottom bar and the frame's providers stay.
 */
export function openMainFrameOn(pageIndex: number): void {
  navigationService().showFirstWith('/main-page', {
    pageIndex,
    animate: false,
    generation: frameGeneration() + 1,
  });
}

/**
 * The menu's "Report": a fresh frame on its first page in place of the frames on top of the
 * stack, as pushing one and removing the same route below it would leave. The lowest of those
 * frames stays mounted with a new generation of pages; any other screen on top gets a new frame
 * pushed over it.
 */
export function openMainFrameFromMenu(): void {
  const navigation = navigationService();
  const routes = navigation.navigatorKey.getRootState()?.routes ?? [];
  let lowest = routes.length;
  while (lowest > 0 && routes[lowest - 1].name === '/main-page') lowest -= 1;
  const frame = routes[lowest];
  if (!frame) {
    navigation.navigateReplacingSame('/main-page');
    return;
  }
  const generation = ((frame.params as MainPageArguments | undefined)?.generation ?? 0) + 1;
  navigation.showWithBelow(routes.slice(0, lowest), {
    key: frame.key,
    name: '/main-page',
    params: { pageIndex: 0, generation },
  });
}
