import { FrameHistory } from './frame_history';

/** `hop-back`: the page moved back along its own entries; `same-load`: a load that kept the document. */
type Step = 'load' | 'push' | 'pop' | 'back' | 'hop-back' | 'same-load' | 'hello';

function run(steps: Step[]): boolean {
  const history = new FrameHistory();
  for (const step of steps) {
    if (step === 'load') history.loaded();
    else if (step === 'push') history.pushed();
    else if (step === 'pop') history.popped();
    else if (step === 'hop-back') history.moved('pop', true);
    else if (step === 'same-load') history.loaded(true);
    else if (step === 'hello') history.documentStarted();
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
  // Two backs before either settled: the second already counts.
  [['load', 'push', 'push', 'back'], true],
  [['load', 'load', 'back'], false],
  [['load', 'push', 'push', 'back', 'back', 'pop'], false],
  [['load', 'push', 'push', 'back', 'back', 'pop', 'pop'], false],
  // A load that echoes an in-page traversal is no new document; one after a new bridge's hello is.
  [['load', 'push', 'back', 'hop-back', 'load'], false],
  [['load', 'push', 'back', 'hop-back', 'hello', 'load'], true],
  [['load', 'push', 'push', 'hop-back', 'load', 'load'], true],
  [['load', 'push', 'hop-back', 'load', 'load', 'back', 'load'], false],
  [['load', 'same-load', 'same-load'], false],
])('after %j the frame can go back: %s', (steps, expected) => {
  expect(run(steps)).toBe(expected);
});
