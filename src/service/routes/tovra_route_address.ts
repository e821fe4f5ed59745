/**
 * What of a page's arguments its address keeps, so that the page can be shown again from the
 * address alone (a reload in the browser, the way back to it): the filters of the inspection detail,
 * the id of a person, the web page's own address. Only values the page can read back and that say
 * nothing beyond what the page shows go here; a route missing from the table keeps nothing.
 */
type AddressOf = (args: unknown) => Record<string, string>;

const record = (args: unknown): Record<string, unknown> =>
  typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Only the members that are there, as text. */
function members(args: unknown, names: readonly string[]): Record<string, string> {
  const source = record(args);
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = text(source[name]);
    if (value !== undefined && value !== '') out[name] = value;
  }
  return out;
}

const ADDRESSES: Readonly<Record<string, AddressOf>> = {
  '/webView': (args): Record<string, string> => {
    const { url, title, showClose } = record(args);
    if (typeof url !== 'string' || url === '') return {};
    return { url, title: typeof title === 'string' ? title : '', showClose: String(showClose === true) };
  },
  '/inspectionDetail': (args) => members(args, ['pointType', 'keyPoint', 'cityId']),
  '/contactDetail': (args) => members(args, ['id']),
};

/** The search parameters the address of a page of `route` opened with `args` carries. */
export function tovraAddressParamsOf(route: string, args: unknown): Record<string, string> {
  const addressOf = ADDRESSES[route];
  return addressOf ? addressOf(args) : {};
}

/** One value of an address's search parameters: the first when it is given twice. */
export function tovraAddressParam(
  params: Readonly<Record<string, string | string[] | undefined>>,
  name: string,
): string | undefined {
  const value = params[name];
  return Array.isArray(value) ? value[0] : value;
}
