/*
 * Checks when the web console sink writes the lines it holds back. The page's idle callback is
 * replaced by a list, so a test decides when the page is idle by calling an entry itself.
 */
import { resetProcess } from '../platform/process_reset';
import { writeToConsole } from './console_sink.web';

describe('console lines on the web', () => {
  let written: string[];
  let idle: (() => void)[];
  beforeEach(() => {
    // The sink keeps its waiting lines and its scheduled flag at module level, where they would
    // carry over between tests.
    resetProcess();
    written = [];
    idle = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void written.push(line));
    globalThis.requestIdleCallback = ((callback: () => void) => {
      idle.push(callback);
      return idle.length;
    }) as typeof requestIdleCallback;
  });
  afterEach(() => jest.restoreAllMocks());

  it('wait for an idle moment of the page and are then written one by one, in order', () => {
    writeToConsole('first');
    writeToConsole('second');
    expect(written).toEqual([]);
    // The second line joins the callback already requested by the first.
    expect(idle).toHaveLength(1);

    idle[0]();
    expect(written).toEqual(['first', 'second']);
    writeToConsole('third');
    expect(idle).toHaveLength(2);
    idle[1]();
    expect(written).toEqual(['first', 'second', 'third']);
  });

  it('are written before the page goes', () => {
    writeToConsole('last words');
    window.dispatchEvent(new Event('pagehide'));
    expect(written).toEqual(['last words']);
  });
});
