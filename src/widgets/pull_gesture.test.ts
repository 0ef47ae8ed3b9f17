import {
  DRAG_RATE,
  IDLE_PULL,
  MAX_PULL,
  PULL_THRESHOLD,
  stepPull,
  TOUCH_SLOP,
  type PullEvent,
} from './pull_gesture';

/** Finger travel that pulls the indicator by `pull` pixels. */
const travel = (pull: number) => TOUCH_SLOP + pull / DRAG_RATE;

function run(events: PullEvent[]) {
  let state = IDLE_PULL;
  let refreshes = 0;
  let maxPull = 0;
  let prevented = 0;
  for (const event of events) {
    const step = stepPull(state, event);
    state = step.state;
    if (step.refresh) refreshes++;
    if (step.preventScroll) prevented++;
    maxPull = Math.max(maxPull, state.pull);
  }
  return { refreshes, maxPull, prevented, finalPull: state.pull };
}

const start = (y = 100, scrollTop = 0, extra: Partial<PullEvent> = {}): PullEvent =>
  ({ type: 'start', x: 50, y, scrollTop, touches: 1, refreshing: false, ...extra }) as PullEvent;
const move = (y: number, x = 50, scrollTop = 0): PullEvent => ({ type: 'move', x, y, scrollTop });
const end: PullEvent = { type: 'end' };

describe('the pull gesture', () => {
  it('a pull past the threshold refreshes once on release, holding the page still meanwhile', () => {
    const result = run([
      start(),
      move(110),
      move(100 + travel(PULL_THRESHOLD / 2)),
      move(100 + travel(PULL_THRESHOLD)),
      end,
    ]);
    expect(result).toEqual({
      refreshes: 1,
      maxPull: PULL_THRESHOLD,
      prevented: 3,
      finalPull: 0,
    });
  });

  it('the indicator follows the finger at half its speed, no further than the maximum', () => {
    const half = run([start(), move(100 + travel(20))]);
    expect(half.maxPull).toBeCloseTo(20);
    expect(run([start(), move(100 + travel(MAX_PULL) + 300)]).maxPull).toBe(MAX_PULL);
  });

  it.each<[string, PullEvent[]]>([
    ['let go short of the threshold', [start(), move(100 + travel(PULL_THRESHOLD - 1)), end]],
    [
      'pulled past, then back above the threshold',
      [start(), move(100 + travel(PULL_THRESHOLD)), move(100 + travel(10)), end],
    ],
    ['cancelled', [start(), move(100 + travel(PULL_THRESHOLD)), { type: 'cancel' }, end]],
  ])('no refresh when %s', (_, events) => {
    expect(run(events).refreshes).toBe(0);
  });

  it.each<[string, PullEvent[]]>([
    ['the content is scrolled down', [start(100, 40), move(400, 50, 40), end]],
    ['a refresh is running', [start(100, 0, { refreshing: true }), move(400), end]],
    ['two fingers touch', [start(100, 0, { touches: 2 }), move(400), end]],
    ['the finger goes up first', [start(), move(90), move(400), end]],
    ['the finger goes sideways first', [start(), move(104, 80), move(400, 80), end]],
    ['the content scrolls before the pull begins', [start(), move(104, 50, 5), move(400), end]],
  ])('leaves the touch to the scrolling when %s', (_, events) => {
    expect(run(events)).toEqual({ refreshes: 0, maxPull: 0, prevented: 0, finalPull: 0 });
  });

  it('a small wobble before the pull neither pulls nor blocks scrolling', () => {
    expect(run([start(), move(100 + TOUCH_SLOP), move(100 + TOUCH_SLOP - 2, 52)])).toEqual({
      refreshes: 0,
      maxPull: 0,
      prevented: 0,
      finalPull: 0,
    });
  });
});
