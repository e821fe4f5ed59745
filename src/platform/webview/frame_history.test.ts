import { FrameHistory } from './frame_history';

type Step = 'load' | 'push' | 'pop' | 'back';

function run(steps: Step[]): boolean {
  const history = new FrameHistory();
  for (const step of steps) {
    if (step === 'load') history.loaded();
    else if (step === 'push') history.pushed();
    else if (step === 'pop') history.popped();
    else history.backRequested();
  }
  return history.canGoBack;
}

it.each<[Step[], boolean]>([
  [[], false],
  [['load'], false],
  [['load', 'load'], true],
  [['load', 'push'], true],
  // Our back into the previous document: its load settles the back.
  [['load', 'load', 'back', 'load'], false],
  // Our back inside a single-page app: the popstate settles it, no load follows.
  [['load', 'push', 'back', 'pop'], false],
  [['load', 'push', 'push', 'back', 'pop'], true],
  // The page's own back button.
  [['load', 'push', 'pop'], false],
  [['load', 'pop', 'pop'], false],
])('after %j the frame can go back: %s', (steps, expected) => {
  expect(run(steps)).toBe(expected);
});
