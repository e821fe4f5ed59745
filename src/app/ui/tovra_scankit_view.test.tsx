/*
 * Renders the scanner in an Expo Router stack over fake platform modules and checks what its
 * promise resolves to: the first code accepted, or the empty text from the close button. Each test
 * sets the camera and its permission first, then renders the home, opens the scanner and presses
 * on the mocked preview to deliver codes. The last group follows the scan line through time and
 * checks its geometry with plain numbers.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { camera } from '@/platform/camera/fake';
import { permissions } from '@/platform/permissions/fake';
import { preferences } from '@/platform/preferences/fake';
import { TovraRootOverlay } from '@/widget/tovra_root_overlay';

import PageContainerRoute from '../../../app/pageContainer';
import { openTovraScankit } from './tovra_scankit_view';
import { scanLineGeometry, SCAN_LINE_FROM, SCAN_LINE_MS, SCAN_LINE_TO } from '@/common/tool/tovra_scanline';

// Jest lifts these calls above the imports, so the scanner gets the fakes when it loads. They are
// the same modules the test imports, which is why setting `permissions` or `camera` here changes
// what the page sees.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));
// The camera preview itself: a stand-in that says whether it runs and lets the test read codes.
jest.mock('@/platform/camera/view', () => {
  // The factory is lifted above the imports as well and may not use the Text imported there, so it
  // fetches its own.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TovraCodeScannerView: ({ active, onCode }: { active: boolean; onCode: (text: string) => void }) => (
      <>
        <MockText>{active ? 'camera on' : 'camera off'}</MockText>
        <MockText
          onPress={() => {
            // The camera reports frames faster than the page leaves.
            onCode('https://portal.test/a');
            // Arrives in the same press, before React can render again. State would be too late to
            // stop it; the scanner's `finished` ref is set at once and does.
            onCode('https://portal.test/b');
          }}
        >
          read two codes
        </MockText>
      </>
    ),
  };
});

/**
 * Starting on '/main' puts a page beneath the scanner, and its text 'home' shows that the scanner
 * has gone.
 */
function renderHome() {
  return renderRouter(
    {
      _layout: () => (
        <View style={{ flex: 1 }}>
          <Stack screenOptions={{ headerShown: false }} />
          <TovraRootOverlay />
        </View>
      ),
      main: () => <Text>home</Text>,
      pageContainer: PageContainerRoute,
    },
    { initialUrl: '/main' },
  );
}

/** Opens the scanner; the result is wrapped, or awaiting the opening would wait for the scanner to close. */
async function openScanner(
  recognise?: (text: string) => boolean,
): Promise<{ result: Promise<string | undefined> }> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The async act lets the page mount and the camera checks answer before the test looks at the
  // screen. The promise is only stored, not awaited, inside it.
  await act(async () => {
    result = openTovraScankit(recognise);
  });
  return { result };
}

// The fakes and the overlay are shared by all tests here, so a camera switched off or a permission
// set in one would carry over into the next.
beforeEach(() => {
  preferences.clear();
  permissions.reset();
  camera.available = true;
  TovraGlobalProvide.overlay.reset();
});

afterEach(() => TovraGlobalProvide.overlay.reset());

describe('the scanner page', () => {
  it('starts the camera and the scan line once the camera is granted, and closes with the first code', async () => {
    // Must be set before the scanner opens, because the page asks for the camera as soon as it
    // mounts.
    permissions.set('camera', 'granted');
    renderHome();
    const { result } = await openScanner();
    expect(screen.getByText('camera on')).toBeTruthy();
    expect(screen.getByTestId('scan-line-box')).toBeTruthy();
    expect(screen.getByText('请扫描二维码/条码')).toBeTruthy();
    fireEvent.press(screen.getByText('read two codes'));
    await expect(result).resolves.toBe('https://portal.test/a');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('without the camera shows the black page with the hint, and the close button hands back the empty text', async () => {
    permissions.set('camera', 'denied', 'denied');
    renderHome();
    const { result } = await openScanner();
    expect(screen.getByText('camera off')).toBeTruthy();
    // The scan line is drawn only once the camera is granted, while the hint and the close button
    // do not depend on it.
    expect(screen.queryByTestId('scan-line-box')).toBeNull();
    expect(screen.getByText('请扫描二维码/条码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-close'));
    // The empty text means closed with the button; leaving with back would give undefined.
    await expect(result).resolves.toBe('');
  });

  it('says so of a code the caller cannot act on and goes on scanning until one it can', async () => {
    permissions.set('camera', 'granted');
    renderHome();
    const seen: string[] = [];
    // '/a' is turned down and leaves the scanner open, so '/b' from the same press is still looked
    // at and closes it. `seen` shows that each code was asked about once, in order.
    const { result } = await openScanner((text) => {
      seen.push(text);
      return text.endsWith('/b');
    });
    expect(screen.queryByTestId('scan-unknown-code')).toBeNull();
    fireEvent.press(screen.getByText('read two codes'));
    await expect(result).resolves.toBe('https://portal.test/b');
    expect(seen).toEqual(['https://portal.test/a', 'https://portal.test/b']);
  });

  it.each([
    ['zh', 'CN', '无法识别该码，请扫描巡检码或网址'],
    ['en', 'US', 'This code is not recognised. Scan an inspection code or a web address.'],
  ])(
    'keeps the page open over codes it cannot act on, saying so (%s), until closed',
    async (language, country, text) => {
      // Set before rendering, so that the notice is drawn in this language.
      TovraLocale.set(language, country);
      permissions.set('camera', 'granted');
      renderHome();
      const { result } = await openScanner(() => false);
      // Both codes are turned down. The scanner does not count as finished, so the close button
      // still works afterwards.
      fireEvent.press(screen.getByText('read two codes'));
      expect(screen.getByTestId('scan-unknown-code')).toHaveTextContent(text);
      expect(screen.getByText('camera on')).toBeTruthy();
      fireEvent.press(screen.getByTestId('scan-close'));
      await expect(result).resolves.toBe('');
    },
  );

  it('asks for nothing where there is no camera at all', async () => {
    // The page stops before the permission request when there is no camera, so neither a request
    // nor a dialog may appear.
    camera.available = false;
    renderHome();
    const { result } = await openScanner();
    expect(permissions.requests('camera')).toBe(0);
    expect(TovraGlobalProvide.overlay.dialogs).toHaveLength(0);
    fireEvent.press(screen.getByTestId('scan-close'));
    await expect(result).resolves.toBe('');
  });
});

/** How far down its box the scan line is drawn now. */
function lineOffset(): number {
  // The style may be a nested list, so it is flattened first. translateY is read as a plain
  // number, the line's current offset.
  const style = StyleSheet.flatten(screen.getByTestId('scan-line').props.style) as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
}

describe('the scan line', () => {
  it('sweeps from 5% to 95% of half the screen height, and starts every sweep again at 5%', async () => {
    permissions.set('camera', 'granted');
    renderHome();
    await openScanner();
    // The line travels within half the screen height, so the limits below are shares of that
    // length.
    const travel = Dimensions.get('window').height / 2;
    const offsets = [lineOffset()];
    // Samples every 50 ms over twice SCAN_LINE_MS, so that a restart is covered too and a jump
    // outside the limits would show in the minimum or maximum.
    for (let t = 0; t < SCAN_LINE_MS * 2; t += 50) {
      act(() => jest.advanceTimersByTime(50));
      offsets.push(lineOffset());
    }
    expect(offsets[0]).toBeCloseTo(SCAN_LINE_FROM * travel, 6);
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(SCAN_LINE_FROM * travel - 1e-6);
    // A sample may miss the very end of a sweep, so reaching 90% is enough here; the next line
    // holds the upper limit, with 1e-6 for rounding.
    expect(Math.max(...offsets)).toBeGreaterThan(0.9 * travel);
    expect(Math.max(...offsets)).toBeLessThanOrEqual(SCAN_LINE_TO * travel + 1e-6);
    // Leaving the page runs the view's cleanup, which stops the animation.
    fireEvent.press(screen.getByTestId('scan-close'));
  });

  // Half of 844 is 422, and the line lies at value times that: 0.05 gives 21.1, 0.5 gives 211 and
  // 0.95 gives 400.9.
  it.each([
    [SCAN_LINE_FROM, 21.1],
    [0.5, 211],
    [SCAN_LINE_TO, 400.9],
  ])('at value %f lies %f below the quarter-height mark of an 844-high screen', (value, lineY) => {
    const geometry = scanLineGeometry(390, 844, value);
    // On a width of 390 the box is 260 wide with 65 free on either side, and it starts at 844 / 4
    // = 211.
    expect(geometry).toMatchObject({ left: 65, top: 211, width: 260 });
    expect(geometry.lineY).toBeCloseTo(lineY, 6);
  });
});
