// What every route module is given: the state and the services built on it.

import type { FastifyRequest } from 'fastify';
import type { Accounts } from './accounts';
import type { Faults } from './faults';
import type { LoginDelays } from './login_delays';
import type { Codes } from './otp';
import type { Outbox } from './outbox';
import type { Sessions } from './sessions';
import type { SandboxSettings } from './settings';
import type { StateStore } from './state';

export interface SandboxContext {
  store: StateStore;
  accounts: Accounts;
  sessions: Sessions;
  codes: Codes;
  /** Growing delays after wrong profile passwords. */
  passwordDelays: LoginDelays;
  outbox: Outbox;
  faults: Faults;
  settings(): SandboxSettings;
  updateSettings(patch: Partial<SandboxSettings>): SandboxSettings;
  /** Restores the seed state and the start-up settings, and clears the faults and the sign-in counts. */
  reset(): void;
  /** Origin for links handed to the app: the setting, else the listening address, else the Host. */
  origin(request?: FastifyRequest): string;
  now(): number;
  log(line: string): void;
}
