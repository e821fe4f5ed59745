// A small H5 app written against the SDK alone: it runs inside the Tovra app, and on its own (a dev
// server, a test) against the mock container.
import { tovra, type TovraResult } from '../src/index';
import { installTovraMockOutsideApp } from '../src/mock';

// Has to run before start(): the client looks up its wire at call time, and with neither container
// nor mock getUserInfo would fail as not-supported.
installTovraMockOutsideApp();

const COUNTER_KEY = 'sdk-sample-counter';

function show(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

function failure(result: TovraResult<unknown>): string {
  return result.ok ? '' : `${result.kind}: ${result.message}`;
}

/**
 * Expects the { value: number } shape the count button writes; a failed read or any other type
 * counts as 0, so a first click stores 1.
 */
async function readCounter(): Promise<number> {
  const stored = await tovra.getStorage(COUNTER_KEY);
  if (!stored.ok) return 0;
  const value = stored.data.value;
  return typeof value === 'number' ? value : 0;
}

/**
 * A failed call puts its kind and message in its own element, and the remaining steps still run.
 */
async function start(): Promise<void> {
  const user = await tovra.getUserInfo();
  if (!user.ok) show('user', failure(user));
  else if ('userInfo' in user.data)
    show('user', String(user.data.userInfo.realName ?? user.data.userInfo.userName ?? ''));
  else show('user', '(platform sign-in)');

  const info = await tovra.getAppInfo();
  show('language', info.ok ? info.data.language : failure(info));
  show('counter', String(await readCounter()));

  // The checks run in parallel yet share one request, since the client keeps its handler listing.
  const names = ['getUserInfo', 'scanCode', 'showToast', 'openMiniProgram'];
  const usable = await Promise.all(names.map(async (name) => `${name}=${await tovra.canUse(name)}`));
  show('can-use', usable.join(' '));

  // Each click reads storage again instead of keeping a count in memory: a stored 4 is saved as 5,
  // then shown with the toast "+1 → 5". A failed save shows the failure and no toast.
  document.getElementById('count')?.addEventListener('click', () => {
    void (async () => {
      const next = (await readCounter()) + 1;
      const saved = await tovra.setStorage(COUNTER_KEY, { value: next });
      show('counter', saved.ok ? String(next) : failure(saved));
      if (saved.ok) await tovra.showToast(`+1 → ${next}`);
    })();
  });
  // Cancelling arrives as a result that is not ok, so it is separated here from real failures.
  document.getElementById('scan')?.addEventListener('click', () => {
    void tovra.scanCode().then((scanned) => {
      show(
        'scanned',
        scanned.ok
          ? scanned.data.content
          : scanned.kind === 'cancelled'
            ? '已取消 / cancelled'
            : failure(scanned),
      );
    });
  });
}

void start();
