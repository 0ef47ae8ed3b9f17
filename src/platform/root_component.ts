import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands the root component to the platform's display. */
export function showRootComponent(component: ComponentType): void {
  registerRootComponent(component);
}
