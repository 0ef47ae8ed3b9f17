/*
 * Keeps one shared object per class for the whole process and fills that registry at start-up.
 * Three services are registered as factories and built at their first lookup, while the
 * preferences are awaited and stored ready-made, because a lookup is synchronous. The accessors at
 * the end look their service up on every call, so after a reset they never return an object from
 * the earlier run; they throw until setupLocator has registered the class again.
 */
import { platform } from '../platform';
import { registerProcessReset } from '../platform/process_reset';
import { describeFailure, log } from '../utilities/logger';
import { DialogService } from './dialog_service';
import { NavigationService } from './navigation_service';
import { AppPreferences } from './preferences_service';
import { SnackbarService } from './snackbar_service';

/**
 * The class serves only as a map key and for its name in the error, so abstract classes and any
 * constructor parameters are accepted.
 */
type Token<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

/** One process-wide registry of shared objects, looked up by type. */
export class Locator {
  private entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    // Registering a class again replaces its entry, including an instance already built from the
    // old factory.
    this.entries.set(token, { factory });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, { instance });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    // The factory is dropped only after it returns: later calls get the same object, while a
    // factory that throws is run again by the next lookup.
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
registerProcessReset('locator', () => locator.reset());

/** Each getter makes a fresh service; the registry calls each once. */
export class ThirdPartyServicesModule {
  get dialogService(): DialogService {
    return new DialogService();
  }

  get navigationService(): NavigationService {
    return new NavigationService();
  }

  get snackBarService(): SnackbarService {
    return new SnackbarService();
  }
}

/** Registers the shared services; a failing step is logged and start-up goes on. */
export async function setupLocator(): Promise<void> {
  try {
    const module = new ThirdPartyServicesModule();
    // These registrations come before the first await, so dialogs, navigation and snackbars can be
    // looked up while push messaging is still initialising, or if it fails.
    locator.registerLazySingleton(DialogService, () => module.dialogService);
    locator.registerLazySingleton(NavigationService, () => module.navigationService);
    locator.registerLazySingleton(SnackbarService, () => module.snackBarService);
    await platform().pushMessaging.initialise();
    locator.registerSingleton(AppPreferences, await AppPreferences.getInstance());
  } catch (error) {
    log('setupLocator: ' + describeFailure(error));
  }
}

export const snackbarService = () => locator.get(SnackbarService);
export const navigationService = () => locator.get(NavigationService);
export const dialogService = () => locator.get(DialogService);
