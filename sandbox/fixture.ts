// The subscribers a fresh sandbox starts with. Dates are relative to the moment of seeding
// so packages are always running and transactions always recent.

import { byCatalogueId, packageName } from './catalogue';
import { days, minutes } from './dates';
import { hashPasswordNow } from './passwords';
import type { ActivePackage, Line, Localized, Profile, SandboxState, Transaction } from './types';

interface SeedPackage {
  catalogueId: number;
  startedDaysAgo: number;
  remainingMb: number;
}

interface SeedTransaction {
  title: Localized;
  status: Transaction['status'];
  isIncrease: boolean;
  amount: number;
  minutesAgo: number;
  description?: Localized;
}

interface SeedLine {
  msisdn: string;
  owner: string;
  firstName: string;
  lastName: string;
  credit: number;
  packages: SeedPackage[];
  transactions: SeedTransaction[];
}

export const titles = {
  charge: { fa: 'افزایش اعتبار', ar: 'زيادة الرصيد', tr: 'Kredi yükleme', en: 'Credit top-up' },
  packageFromCredit: {
    fa: 'خرید بسته اینترنت از شارژ',
    ar: 'شراء باقة إنترنت من الرصيد',
    tr: 'Krediden internet paketi',
    en: 'Internet package from credit',
  },
  packageOnline: {
    fa: 'خرید بسته اینترنت از درگاه',
    ar: 'شراء باقة إنترنت عبر البوابة',
    tr: 'Çevrimiçi internet paketi',
    en: 'Internet package online',
  },
  packageGift: {
    fa: 'دریافت بسته اینترنت',
    ar: 'استلام باقة إنترنت',
    tr: 'İnternet paketi alındı',
    en: 'Internet package received',
  },
  transferOut: {
    fa: 'انتقال شارژ',
    ar: 'تحويل الرصيد',
    tr: 'Kredi transferi',
    en: 'Credit transfer',
  },
  transferIn: { fa: 'دریافت شارژ', ar: 'استلام الرصيد', tr: 'Kredi alındı', en: 'Credit received' },
} satisfies Record<string, Localized>;

export const DEFAULT_CREDIT = 500000;
/** The package every newly met number gets. */
export const WELCOME_PACKAGE = 201;

export const SEED_LINES: SeedLine[] = [
  {
    msisdn: '9321234567',
    owner: 'rezaei',
    firstName: 'علی',
    lastName: 'رضایی',
    credit: 1250000,
    packages: [
      { catalogueId: 301, startedDaysAgo: 12, remainingMb: 3584 },
      { catalogueId: 501, startedDaysAgo: 2, remainingMb: 4300 },
    ],
    transactions: [
      {
        title: titles.charge,
        status: 'DONE',
        isIncrease: true,
        amount: 200000,
        minutesAgo: 60 * 26,
      },
      {
        title: titles.packageFromCredit,
        status: 'DONE',
        isIncrease: false,
        amount: 250000,
        minutesAgo: 60 * 24 * 12,
        description: byCatalogueId(301)!.title,
      },
      {
        title: titles.charge,
        status: 'FAILED',
        isIncrease: true,
        amount: 100000,
        minutesAgo: 60 * 24 * 13,
        description: { fa: 'پرداخت توسط کاربر لغو شد', en: 'Cancelled by the user' },
      },
      {
        title: titles.transferOut,
        status: 'REVERSED',
        isIncrease: false,
        amount: 50000,
        minutesAgo: 60 * 24 * 20,
        description: {
          fa: 'به شماره 09329876543',
          ar: 'إلى الرقم 09329876543',
          tr: '09329876543 numarasına',
          en: 'To 09329876543',
        },
      },
    ],
  },
  {
    msisdn: '9321234568',
    owner: 'rezaei',
    firstName: 'سارا',
    lastName: 'رضایی',
    credit: 80000,
    packages: [],
    transactions: [
      { title: titles.charge, status: 'PENDING', isIncrease: true, amount: 50000, minutesAgo: 15 },
    ],
  },
  {
    msisdn: '9329876543',
    owner: 'ahmadi',
    firstName: 'مریم',
    lastName: 'احمدی',
    credit: 30000,
    packages: [{ catalogueId: 102, startedDaysAgo: 0, remainingMb: 260 }],
    transactions: [
      {
        title: titles.packageFromCredit,
        status: 'DONE',
        isIncrease: false,
        amount: 40000,
        minutesAgo: 90,
        description: byCatalogueId(102)!.title,
      },
    ],
  },
  {
    msisdn: '9325550000',
    owner: 'karimi',
    firstName: 'رضا',
    lastName: 'کریمی',
    credit: 3400000,
    packages: [{ catalogueId: 401, startedDaysAgo: 40, remainingMb: 20480 }],
    transactions: [
      {
        title: titles.charge,
        status: 'DONE',
        isIncrease: true,
        amount: 1000000,
        minutesAgo: 60 * 5,
      },
    ],
  },
  {
    msisdn: '9325550001',
    owner: 'karimi',
    firstName: 'نگار',
    lastName: 'کریمی',
    credit: 150000,
    packages: [{ catalogueId: 202, startedDaysAgo: 6, remainingMb: 0 }],
    transactions: [],
  },
];

/** A verified profile account holding two lines. */
export const SEED_PROFILE = {
  id: 'p1',
  email: 'reza@example.com',
  password: 'zemora1234',
  msisdns: ['9325550000', '9325550001'],
};

export function activatePackage(catalogueId: number, startAt: number, remainingMb?: number) {
  const p = byCatalogueId(catalogueId);
  if (!p) throw new Error(`no package ${catalogueId} in the catalogue`);
  const active: Omit<ActivePackage, 'id'> = {
    catalogueId,
    name: packageName(p),
    startAt,
    expireAt: startAt + days(p.days),
    totalMb: p.volumeMb,
    remainingMb: remainingMb ?? p.volumeMb,
  };
  return active;
}

export function newLine(msisdn: string, now: number): Line {
  return {
    msisdn,
    owner: `owner-${msisdn}`,
    firstName: 'مشترک',
    lastName: 'زمورا',
    language: 'fa',
    credit: DEFAULT_CREDIT,
    packages: [{ id: `pkg-${msisdn}-welcome`, ...activatePackage(WELCOME_PACKAGE, now) }],
    transactions: [
      {
        id: `tx-${msisdn}-welcome`,
        title: titles.packageGift,
        status: 'DONE',
        isIncrease: true,
        amount: 0,
        createdAt: now,
        description: byCatalogueId(WELCOME_PACKAGE)!.title,
      },
    ],
    appHash: '',
    createdAt: now,
  };
}

// scrypt takes tens of milliseconds on purpose; a reset (every test case) reuses the one hash.
let seedHash: string | undefined;
function seedPasswordHash(): string {
  seedHash ??= hashPasswordNow(SEED_PROFILE.password);
  return seedHash;
}

export function seedState(now: number): SandboxState {
  const lines: Record<string, Line> = {};
  for (const seed of SEED_LINES) {
    lines[seed.msisdn] = {
      msisdn: seed.msisdn,
      owner: seed.owner,
      firstName: seed.firstName,
      lastName: seed.lastName,
      language: 'fa',
      credit: seed.credit,
      packages: seed.packages.map((p, i) => ({
        id: `pkg-${seed.msisdn}-${i + 1}`,
        ...activatePackage(
          p.catalogueId,
          now - days(p.startedDaysAgo) - minutes(30),
          p.remainingMb,
        ),
      })),
      transactions: seed.transactions
        .map((t, i) => ({
          id: `tx-${seed.msisdn}-${i + 1}`,
          title: t.title,
          status: t.status,
          isIncrease: t.isIncrease,
          amount: t.amount,
          createdAt: now - minutes(t.minutesAgo),
          description: t.description ?? null,
        }))
        .sort((a, b) => b.createdAt - a.createdAt),
      appHash: '',
      createdAt: now - days(400),
    };
  }
  const profile: Profile = {
    id: SEED_PROFILE.id,
    email: SEED_PROFILE.email,
    passwordHash: seedPasswordHash(),
    verified: true,
    msisdns: [...SEED_PROFILE.msisdns],
    active: SEED_PROFILE.msisdns[0],
    language: 'fa',
    createdAt: now - days(100),
  };
  return {
    version: 1,
    lines,
    profiles: { [profile.id]: profile },
    signups: {},
    sessions: {},
    payments: {},
    otps: {},
    outbox: [],
    nextOutboxId: 1,
    nextId: 100,
  };
}
