/*
 * Pins the pure helpers behind the app grid, the inspection charts and the inspection queries with
 * tables of inputs and exact results.
 */
import { appAreaHeightFor, selectApps } from './tovra_business_model';
import { barParts, completionRecord, gridValues, pieSliceTitle, rodTop } from './tovra_inspection_chart';
import { completionListQuery, completionStatusQuery } from './tovra_inspection_query';

const apps = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ appNameCn: `应用${i}`, appNameEn: `App ${i}` }));

// Rows hold five apps at a height of 80: six apps need two rows, so 160. Twelve are cut to ten
// first, and an empty grid keeps one row.
it.each([
  [12, 10, 160],
  [10, 10, 160],
  [6, 6, 160],
  [5, 5, 80],
  [3, 3, 80],
  [0, 0, 80],
])('%i apps in the dictionary: %i shown, an area %i high', (given, shown, height) => {
  const selected = selectApps(apps(given), false);
  expect(selected.length).toBe(shown);
  expect(appAreaHeightFor(selected.length)).toBe(height);
});

it.each([
  [false, ['IT']],
  [true, ['IT', '服务交付']],
])('"服务交付" with an identity-provider record stored: %p', (stored, names) => {
  const entries = [{ appNameCn: 'IT' }, { appNameCn: '服务交付' }];
  expect(selectApps(entries, stored).map((app) => app.appNameCn)).toEqual(names);
});

it('an entry without "appType" is an H5 app', () => {
  expect(selectApps([{ appNameCn: 'x', appUrl: 'https://a' }], false)[0]?.appType).toBe('h5');
});

// A sum already on a multiple of ten still moves to the next one: 9 gives 10 + 1 = 11, but 10
// gives 20 + 1 = 21.
it.each([
  [0, 11],
  [9, 11],
  [10, 21],
  [20, 31],
  [23, 31],
])('a rod of sum %i reaches %i', (sum, top) => {
  expect(rodTop(sum)).toBe(top);
});

it('the grid of a chart reaching 31 lies at 10, 20 and 30', () => {
  expect(gridValues(31)).toEqual([10, 20, 30]);
});

it('a pie of total 8 with 3 and 5 is titled 37.5% and 62.5%', () => {
  const record = completionRecord({ total: 8, data: [{ value: 3 }, { value: 5 }] });
  expect(record.values.map((v) => pieSliceTitle(v, record.total))).toEqual(['37.5%', '62.5%']);
  expect(barParts(record)).toEqual({ completed: 3, unfinished: 5 });
});

// Key point -1 means no filter and is left out, while 0 is a real filter value and must be sent.
it.each([
  [0, -1, '?PointType=0'],
  [0, 0, '?PointType=0&KeyPoint=0'],
  [2, 1, '?PointType=2&KeyPoint=1'],
])('statistics of point type %i, key point %i ask %s', (pointType, keyPoint, query) => {
  expect(completionStatusQuery(pointType, keyPoint)).toBe(query);
});

// The status part ends with its own ampersand, so a city follows a double one; the platform
// expects exactly this text.
it.each([
  [2, -1, undefined, '&PointType=2&CompleteStatus=0&'],
  [0, 1, '17', '&PointType=0&KeyPoint=1&CompleteStatus=0&&CityId=17'],
])('the detail of point type %i, key point %i, city %p ends with %s', (pointType, keyPoint, city, tail) => {
  // The date is built and formatted in local time, so one minute before midnight still gives 5
  // January in any time zone.
  const query = completionListQuery(new Date(2026, 0, 5, 23, 59), pointType, keyPoint, city);
  expect(query.startsWith('?PageIndex=1&PageSize=999999&SearchBeginTime=2026-01-05 00:00:00')).toBe(true);
  expect(query).toContain('&SearchEndTime=2026-01-05 23:59:59');
  expect(query.endsWith(tail)).toBe(true);
});
