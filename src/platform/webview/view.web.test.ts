/*
 * Checks the permission policy text the browser preview puts on its iframe, for trusted,
 * untrusted, opaque and unparsable addresses.
 */
import { geolocationPolicy } from './view.web';

const trusted = (address: string) => address.startsWith('http://127.0.0.1:8787/');

// The policy names the bare origin, without path or query. A data address does parse, but its
// origin is the text "null".
it.each([
  ['a trusted page', 'http://127.0.0.1:8787/Tovra/h5/a.html?time=1', 'geolocation http://127.0.0.1:8787'],
  ['an untrusted page', 'http://localhost:8787/Tovra/h5/a.html', "geolocation 'none'"],
  ['a data page', 'data:text/html,<p>hi</p>', "geolocation 'none'"],
  ['no address', 'not an address', "geolocation 'none'"],
])('the frame of %s has the policy %j', (_, source, policy) => {
  expect(geolocationPolicy(source, trusted)).toBe(policy);
});
