import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { paymentGateway } from '../enums/variables';
import { openMessage } from '../pages/messages/messages_page';
import { freshProcess, type Harness } from '../test_support/app_harness';
import { advance, renderRoute } from '../test_support/render_screen';
import { homeDataWith } from '../test_support/web_pages_fixture';
import { createLinkLauncher } from './link_launcher';

/*
 * Links and web pages from the service, through the real link launcher (the platform's Linking
 * underneath) and the web view's checks, in a sandbox build: its web view policy is the looser
 * one. Whatever the scheme's case or the blanks before it, only web pages and telephone
 * numbers get anywhere.
 */

const SCHEMES = [
  'javascript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/shared_prefs/prefs.xml',
  'intent://scan/#Intent;scheme=zxing;end',
  'vbscript:msgbox(1)',
  'zemora-unknown://open?x=1',
];

/** Alternating case over the scheme: "JaVaScRiPt:...". */
function mixedCase(link: string): string {
  const end = link.indexOf(':');
  const scheme = [...link.slice(0, end)]
    .map((c, i) => (i % 2 === 0 ? c.toUpperCase() : c.toLowerCase()))
    .join('');
  return scheme + link.slice(end);
}

const DISGUISES: [string, (link: string) => string][] = [
  ['as sent', (link) => link],
  ['in mixed case', mixedCase],
  ['behind spaces', (link) => '   ' + link],
  ['behind a tab', (link) => '\t' + mixedCase(link)],
  ['behind a newline', (link) => '\n' + link],
];

interface Outcome {
  /** What reached the platform's Linking.openURL. */
  opened: string[];
  /** Whether the web view loads it inside the app (web view paths only). */
  inside?: boolean;
  logLines: string[];
}

type Path = (link: string) => Promise<Outcome>;

let harness: Harness;
let opened: string[];

/** A new process whose link launcher is the real one over a Linking that can open anything. */
function start(): void {
  harness = freshProcess({ config: { sandboxMode: true, apiOrigin: 'http://127.0.0.1:8787' } });
  opened = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  harness.fake.linkLauncher = createLinkLauncher();
}

const outcome = (extra: Partial<Outcome> = {}): Outcome => ({
  opened,
  logLines: harness.logLines,
  ...extra,
});

/** The FAQ page, showing the page the stored configuration names. */
async function openWebPage(link: string): Promise<void> {
  harness.fake.plainEntries.set('HomeData', homeDataWith([{ id: 'faq', link }]));
  await renderRoute('/faq_Page');
  await advance();
}

const PATHS: Record<string, Path> = {
  'a payment link': async (link) => {
    start();
    await paymentGateway(link).catch(() => undefined);
    return outcome();
  },
  'a message link': async (link) => {
    start();
    await openMessage({ title: 'پیام', isNative: false, link });
    return outcome();
  },
  'a web page the service names': async (link) => {
    start();
    await openWebPage(link);
    const view = screen.queryByTestId('web-view');
    return outcome({ inside: view !== null && view.props.source.uri === link.trim() });
  },
  'a navigation inside the web view': async (link) => {
    start();
    await openWebPage('https://zemora.example/faq');
    const view = screen.getByTestId('web-view');
    const inside = await act(async () => view.props.onShouldStartLoadWithRequest({ url: link }));
    await advance();
    return outcome({ inside });
  },
};

/** The log line that names the refused link, path by path. */
const REFUSAL_LINES: Record<string, (link: string) => string> = {
  'a payment link': (link) => 'paymentGateway: Could not launch ' + link,
  'a message link': (link) => 'MessagesPage: Could not launch ' + link,
  'a web page the service names': (link) => 'web page: not shown inside the app: ' + link,
  'a navigation inside the web view': (link) => 'web page: Could not launch ' + link,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('hostile schemes from the service', () => {
  const cases = Object.keys(PATHS).flatMap((path) =>
    SCHEMES.flatMap((scheme) =>
      DISGUISES.map(([how, disguise]) => [path, scheme, how, disguise(scheme)] as const),
    ),
  );

  it.each(cases)('%s: %s %s is refused and logged', async (path, _scheme, _how, link) => {
    const result = await PATHS[path](link);
    expect(result.opened).toEqual([]);
    expect(result.inside ?? false).toBe(false);
    expect(result.logLines).toContain(REFUSAL_LINES[path](link));
  });

  it.each<[string, string, Partial<Outcome>]>([
    [
      'a payment link',
      'https://zemora.example/pay/1',
      { opened: ['https://zemora.example/pay/1'] },
    ],
    [
      'a payment link',
      '  HTTPS://zemora.example/pay/1',
      { opened: ['HTTPS://zemora.example/pay/1'] },
    ],
    ['a message link', 'https://zemora.example/news', { opened: ['https://zemora.example/news'] }],
    ['a message link', '\ttel:999', { opened: ['tel:999'] }],
    ['a web page the service names', 'https://zemora.example/faq', { opened: [], inside: true }],
    ['a web page the service names', ' HTTPS://zemora.example/faq', { opened: [], inside: true }],
    [
      'a navigation inside the web view',
      'https://zemora.example/next',
      { opened: [], inside: true },
    ],
    ['a navigation inside the web view', 'TEL:999', { opened: ['TEL:999'], inside: false }],
  ])('%s: %j still gets through', async (path, link, expected) => {
    const result = await PATHS[path](link);
    expect({ opened: result.opened, inside: result.inside }).toEqual({
      inside: undefined,
      ...expected,
    });
  });
});
