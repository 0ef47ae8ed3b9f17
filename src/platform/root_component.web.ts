import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Hands the root component to the page once the browser has had a turn: evaluating the bundle
 * and starting React then run as two tasks rather than one long one, and the page's own splash
 * is painted in between. (Android needs the component registered while the bundle loads.)
 */
export function showRootComponent(component: ComponentType): void {
  setTimeout(() => registerRootComponent(component), 0);
}
