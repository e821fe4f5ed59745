/*
 * Checks both directions of a page's address: which arguments are written into it, as text, and
 * how one parameter is read back.
 */
import { tovraAddressParam, tovraAddressParamsOf } from './tovra_route_address';

// The number 0 is kept as "0", since only missing and empty values are dropped. An empty `url`
// drops the title and `showClose` too, and `/tenant` keeps nothing because it has no entry in the
// table.
it.each<[string, unknown, Record<string, string>]>([
  [
    '/webView',
    { url: 'https://portal.test/a.html#/x?id=1', title: '巡检', showClose: true },
    { url: 'https://portal.test/a.html#/x?id=1', title: '巡检', showClose: 'true' },
  ],
  [
    '/webView',
    { url: 'https://portal.test/a.html', title: 'A', showClose: false },
    { url: 'https://portal.test/a.html', title: 'A', showClose: 'false' },
  ],
  ['/webView', { url: '', title: 'A', showClose: true }, {}],
  ['/inspectionDetail', { pointType: 2, keyPoint: -1 }, { pointType: '2', keyPoint: '-1' }],
  [
    '/inspectionDetail',
    { pointType: 0, keyPoint: 1, cityId: '17' },
    { pointType: '0', keyPoint: '1', cityId: '17' },
  ],
  // Only the id of a person: the rest is found again in the address book.
  ['/contactDetail', { id: 'u-7', realName: '安然', phone: '13912340002' }, { id: 'u-7' }],
  ['/contactDetail', { realName: '安然' }, {}],
  ['/tenant', { tenants: ['a'] }, {}],
  ['/setting', undefined, {}],
])('a page of %s opened with %j keeps %j in its address', (route, args, params) => {
  expect(tovraAddressParamsOf(route, args)).toEqual(params);
});

// A parameter given twice arrives as a list, and its first value is taken: "u-7" and "u-8" give
// "u-7".
it.each<[Record<string, string | string[] | undefined>, string | undefined]>([
  [{ id: 'u-7' }, 'u-7'],
  [{ id: ['u-7', 'u-8'] }, 'u-7'],
  [{}, undefined],
])('reads %j as %p', (params, value) => {
  expect(tovraAddressParam(params, 'id')).toBe(value);
});
