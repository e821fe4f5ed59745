/*
 * Checks that the load address gets the current time as a query parameter ahead of any fragment,
 * with a fixed date in place of the clock.
 */
import { tovraCacheBusterTime, tovraWebViewAddress } from './tovra_webview_address';

/**
 * Months count from 0, so 4 is May; the parts are local time, which keeps the expected text the
 * same in every time zone.
 */
const NOW = new Date(2024, 4, 6, 7, 8, 9, 123);
const TIME = '2024-05-06%2007:08:09.123000';

it('writes the local time with a six-digit fraction', () => {
  expect(tovraCacheBusterTime(NOW)).toBe('2024-05-06 07:08:09.123000');
});

// Only the first "#" starts the fragment, so the "?" in "#a?b#c" does not count as a query and the
// joiner stays "?". An existing "%20" is not encoded again.
it.each([
  ['https://h.example/p?a=1', `https://h.example/p?a=1&time=${TIME}`],
  ['https://h.example/p', `https://h.example/p?time=${TIME}`],
  ['https://h.example/app/#/inspection?id=7', `https://h.example/app/?time=${TIME}#/inspection?id=7`],
  ['https://h.example/app/#/home', `https://h.example/app/?time=${TIME}#/home`],
  ['https://h.example/deck.html?v=2#/3', `https://h.example/deck.html?v=2&time=${TIME}#/3`],
  ['https://h.example/p#a?b#c', `https://h.example/p?time=${TIME}#a?b#c`],
  ['https://h.example/a b?q=中', `https://h.example/a%20b?q=%E4%B8%AD&time=${TIME}`],
  ['https://h.example/p?x=%20', `https://h.example/p?x=%20&time=${TIME}`],
])('%s loads as %s', (url, address) => {
  expect(tovraWebViewAddress(url, NOW)).toBe(address);
});
