import { trApp } from '@/common/localization/tovra_app_texts';

/** A filter option of the inspection cards' drop-downs. */
export interface TovraFilterOption {
  readonly name: string;
  readonly type: number;
}

/** The key-point filter; each label is read when shown, so it follows the language. */
export const TOVRA_KEY_POINT_OPTIONS: readonly TovraFilterOption[] = [
  {
    get name() {
      return trApp('app_key_point_all');
    },
    type: -1,
  },
  {
    get name() {
      return trApp('app_key_point_regular');
    },
    type: 0,
  },
  {
    get name() {
      return trApp('app_key_point_key');
    },
    type: 1,
  },
];

const isNumberLike = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The point types of the platform's answer; entries without a name or a numeric value are left out. */
export function pointTypeOptions(result: readonly unknown[]): TovraFilterOption[] {
  const options: TovraFilterOption[] = [];
  for (const entry of result) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { typeName, typeValue } = entry as Record<string, unknown>;
    if (typeof typeName !== 'string' || !isNumberLike(typeValue)) continue;
    options.push({ name: typeName, type: Number(typeValue) });
  }
  return options;
}

/** The statistics query: "KeyPoint" only for a filter of 0 or more ("全部" is −1). */
export function completionStatusQuery(pointType: number, keyPoint: number): string {
  return `?PointType=${pointType}` + (keyPoint >= 0 ? `&KeyPoint=${keyPoint}` : '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day as "yyyy-MM-dd" in local time. */
export function tovraDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Today's unfinished points: the platform reads this query in this exact order, the trailing
 * ampersand after the status included (so a city follows as a double ampersand).
 */
export function completionListQuery(
  today: Date,
  pointType: number,
  keyPoint: number,
  cityId?: string,
): string {
  const day = tovraDay(today);
  return (
    `?PageIndex=1&PageSize=999999` +
    `&SearchBeginTime=${day} 00:00:00&SearchEndTime=${day} 23:59:59` +
    `&PointType=${pointType}` +
    (keyPoint >= 0 ? `&KeyPoint=${keyPoint}` : '') +
    '&CompleteStatus=0&' +
    (cityId !== undefined && cityId !== '' ? `&CityId=${cityId}` : '')
  );
}
