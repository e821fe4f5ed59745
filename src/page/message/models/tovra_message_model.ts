import { isJsonObject } from '@/service/network/response/tovra_network_response';

/** Any JSON value as text: numbers and flags written out, null and absence as null. */
function anyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

function text(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

function integer(json: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * One to-do order: a problem-feedback order (no "templateName") or an inspection issue. A member of
 * another type than the platform promises reads as absent; "id" and "orderState" take any value as text.
 */
export class TovraMessageModel {
  readonly id: string | null;
  readonly placeName: string;
  readonly faultName: string;
  readonly feedbackType: string;
  readonly createrName: string;
  readonly createrTime: string | null;
  readonly orderState: string | null;
  readonly pageState: number;
  readonly pointName: string | null;
  readonly issueType: number | null;
  readonly templateName: string | null;
  readonly inspectorName: string | null;
  readonly createDate: string | null;
  readonly handleState: number | null;

  private constructor(json: Readonly<Record<string, unknown>>) {
    this.id = anyText(json.id);
    this.placeName = text(json, 'placeName') ?? '';
    this.faultName = text(json, 'faultName') ?? '';
    this.feedbackType = text(json, 'feedbackType') ?? '';
    this.createrName = text(json, 'createrName') ?? '';
    this.createrTime = text(json, 'createrTime');
    this.orderState = anyText(json.orderState);
    this.pageState = integer(json, 'pageState') ?? 0;
    this.pointName = text(json, 'pointName');
    this.issueType = integer(json, 'issueType');
    this.templateName = text(json, 'templateName');
    this.inspectorName = text(json, 'inspectorName');
    this.createDate = text(json, 'createDate');
    this.handleState = integer(json, 'handleState');
  }

  /** One item of a list; `requestedState` stands in for an item without its own integer "pageState". */
  static fromJson(value: unknown, requestedState?: number): TovraMessageModel {
    const json = isJsonObject(value) ? value : {};
    const own = json.pageState;
    const pageState = typeof own === 'number' && Number.isInteger(own) ? own : requestedState;
    return new TovraMessageModel(pageState === undefined ? json : { ...json, pageState });
  }

  /** Whether the order is an inspection issue rather than a feedback order. */
  get isInspection(): boolean {
    return this.templateName !== null;
  }

  /** Whether a tap may open it: an id that is present and not empty. */
  get canOpen(): boolean {
    return this.id !== null && this.id !== '';
  }
}

/**
 * The orders of a list answer's "result": its "items" when that is a list, else none. An item that
 * is not an object is no order and is left out.
 */
export function tovraMessageItems(result: unknown, requestedState?: number): TovraMessageModel[] {
  if (!isJsonObject(result) || !Array.isArray(result.items)) return [];
  const items: unknown[] = result.items;
  return items.filter(isJsonObject).map((item) => TovraMessageModel.fromJson(item, requestedState));
}
