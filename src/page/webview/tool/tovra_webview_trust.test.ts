/*
 * Runs sender strings through the check and compares the verdict. Nothing is stubbed here, so the
 * rows depend on the portal, platform and intercepted hosts configured for the test run.
 */
import { TovraWebViewTrust } from './tovra_webview_trust';

describe('which pages the bridge trusts', () => {
  // Portal and platform pages match by whole origin, so port 8788 or the name localhost fails.
  // Intercepted hosts match by exact name over https, whatever the port, so 8443 passes.
  it.each([
    ['the portal', 'http://127.0.0.1:8787/Tovra/h5/playground/index.html', true],
    ['the portal as an origin', 'http://127.0.0.1:8787', true],
    ['a platform host', 'https://rimbo-uat.sandbox.tovra.test/x', true],
    ['an intercepted host over https', 'https://ops.sandbox.tovra.test/', true],
    ['an intercepted host with a port', 'https://ops.sandbox.tovra.test:8443/', true],
    ['an intercepted host over http', 'http://ops.sandbox.tovra.test/', false],
    ['the portal on another port', 'http://127.0.0.1:8788/', false],
    ['the portal named otherwise', 'http://localhost:8787/', false],
    ['a look-alike suffix', 'https://ops.sandbox.tovra.test.evil.example/', false],
    ['a look-alike prefix', 'https://evilops.sandbox.tovra.test/', false],
    ['a trusted name as userinfo', 'https://ops.sandbox.tovra.test@evil.example/', false],
    ['a trusted name behind a backslash', 'https://evil.example\\@ops.sandbox.tovra.test/', false],
    ['an opaque origin', 'null', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['nothing', '', false],
  ])('%s (%j): %s', (_, sender, trusted) => {
    expect(TovraWebViewTrust.isTrusted(sender)).toBe(trusted);
  });

  it.each([
    ['a percent-encoded dot', 'https://ops%2Esandbox.tovra.test/'],
    ['a tab inside the host', 'https://ops.sandbox\t.tovra.test/'],
    ['capitals', 'HTTPS://OPS.sandbox.tovra.test/'],
    ['a backslash after the host', 'https://ops.sandbox.tovra.test\\@evil.example/'],
  ])('reads %s as the engine loads it: %j is the trusted host', (_, sender) => {
    expect(TovraWebViewTrust.isTrusted(sender)).toBe(true);
  });
});
