import { TOVRA_PREVIEW_FAIL_PARTS_KEY } from './types';
import { TovraPreviewFault } from './view.web';

describe('the preview fault', () => {
  const scope = globalThis as { window?: unknown };
  const saved = scope.window;
  let stored: string | null = null;
  beforeEach(() => {
    scope.window = {
      localStorage: { getItem: (key: string) => (key === TOVRA_PREVIEW_FAIL_PARTS_KEY ? stored : null) },
    };
  });
  afterEach(() => {
    scope.window = saved;
  });

  it.each<[string | null, string, boolean]>([
    [null, 'tab-message', false],
    ['', 'tab-message', false],
    ['tab-message', 'tab-message', true],
    ['webview, tab-contacts', 'tab-contacts', true],
    ['tab-message', 'tab-my', false],
    ['tab', 'tab-message', false],
  ])('with %p stored, the part %s fails: %p', (list, part, fails) => {
    stored = list;
    // Wrapped in a function because toThrow has to make the call itself.
    const render = () => TovraPreviewFault({ part });
    // The name is matched with its quotes, so a longer part name cannot pass for it.
    if (fails) expect(render).toThrow(`"${part}"`);
    else expect(render()).toBeNull();
  });

  it('fails nothing when the storage cannot be read', () => {
    scope.window = {
      localStorage: {
        getItem: () => {
          throw new Error('denied');
        },
      },
    };
    expect(TovraPreviewFault({ part: 'tab-message' })).toBeNull();
  });
});
