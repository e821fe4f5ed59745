import fs from 'node:fs';
import path from 'node:path';

const sandbox = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', '..', 'config', 'sandbox.json'), 'utf8'),
) as Record<string, unknown>;

/**
 * The configuration module, the root layout and the renderer as a build stamped with `deployment`
 * loads them: one module registry, so React is one copy.
 */
function loadStamped(deployment: unknown) {
  let loaded = undefined as unknown as {
    env: typeof import('./deployment');
    RootLayout: () => React.JSX.Element;
    rtl: typeof import('@testing-library/react-native/pure');
    getTovraRoot: jest.Mock;
    startTovra: jest.Mock;
  };
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { tovra: { envRecord: { env: 'pro' }, deployment } } } },
    }));
    const getTovraRoot = jest.fn(() => {
      throw new Error('the app must not start on a bad configuration');
    });
    const startTovra = jest.fn(() => new Promise(() => undefined));
    jest.doMock('@/main_pro', () => ({ getTovraRoot, startTovra }));
    // Required here, inside the isolated registry, so each case loads the modules afresh.
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      env: require('./deployment'),
      RootLayout: require('../../app/_layout').default,
      rtl: require('@testing-library/react-native/pure'),
      getTovraRoot,
      startTovra,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

afterEach(() => {
  jest.dontMock('expo-constants');
  jest.dontMock('@/main_pro');
});

it.each([
  ['a trailing newline in a host', { ...sandbox, portalOrigin: 'http://127.0.0.1:8787\n' }, '"portalOrigin"'],
  ['a missing field', { ...sandbox, h5AppId: undefined }, '"h5AppId" is missing'],
  ['no configuration record', undefined, '"(root)" must be an object'],
])('a build stamped with %s shows the problem on a screen of its own', (_, deployment, named) => {
  const { env, RootLayout, rtl, getTovraRoot, startTovra } = loadStamped(deployment);
  expect(env.deploymentProblem()).toContain(named);
  rtl.render(<RootLayout />);
  expect(rtl.screen.getByText('Error Occur')).toBeTruthy();
  expect(rtl.screen.getByTestId('tovra-config-problem').props.children).toContain(named);
  expect(getTovraRoot).not.toHaveBeenCalled();
  expect(startTovra).not.toHaveBeenCalled();
  rtl.cleanup();
});

it('a sound build has no problem and reads the stored session as soon as its routes are loaded', () => {
  const { env, startTovra } = loadStamped(sandbox);
  expect(env.deploymentProblem()).toBeUndefined();
  expect(startTovra).toHaveBeenCalledTimes(1);
});
