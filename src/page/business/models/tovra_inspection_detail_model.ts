/**
 * Turns one raw entry of the inspection detail list into a typed model and back into a plain
 * object. Reading never rejects an entry: a member of an unexpected type simply becomes undefined,
 * so users of the model must handle absence everywhere.
 */
type Json = Record<string, unknown>;

/**
 * `as const` keeps the literal names, which lets the loop in `fromJson` assign `model[key]` with
 * type checking. A key added here must be an optional text field of the model.
 */
const TEXT_KEYS = [
  'pointName',
  'pointCode',
  'pointArea',
  'pointAddress',
  'combinationId',
  'cityId',
  'cityName',
] as const;

/**
 * Numbers are accepted as text, so a city id of 17 becomes '17'; booleans, null and objects become
 * undefined.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
/**
 * No conversion from text: '3' and 2.5 both give undefined, while 0 is kept and stays distinct
 * from absent.
 */
const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** One inspection point of the detail list; every member may be absent. */
export class TovraInspectionDetailModel {
  pointName?: string;
  pointCode?: string;
  pointArea?: string;
  pointAddress?: string;
  combinationId?: string;
  cityId?: string;
  cityName?: string;
  sortCode?: number;
  status?: number;
  /** 0 regular, otherwise a key point. */
  keyPoint?: number;
  pointType?: number;
  pointTypeName?: string;
  remark?: string;
  label?: string;
  timestamp?: string;
  createTime?: string;
  updateTime?: string;
  /**
   * Read as a whole number, unlike `updateUserId`, which is read as text; the two are not directly
   * comparable.
   */
  createUserId?: number;
  createUserName?: string;
  updateUserId?: string;
  updateUserName?: string;
  isDelete?: boolean;
  id?: string;
  /** 1 completed, otherwise unfinished. */
  isComplete?: number;

  /**
   * Null, arrays and primitives are treated as an empty object and give a model whose members are
   * all undefined.
   */
  static fromJson(raw: unknown): TovraInspectionDetailModel {
    const json: Json = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Json) : {};
    const model = new TovraInspectionDetailModel();
    for (const key of TEXT_KEYS) model[key] = text(json[key]);
    model.sortCode = int(json.sortCode);
    model.status = int(json.status);
    model.keyPoint = int(json.keyPoint);
    model.pointType = int(json.pointType);
    model.pointTypeName = text(json.pointTypeName);
    model.remark = text(json.remark);
    model.label = text(json.label);
    model.timestamp = text(json.timestamp);
    model.createTime = text(json.createTime);
    model.updateTime = text(json.updateTime);
    model.createUserId = int(json.createUserId);
    model.createUserName = text(json.createUserName);
    model.updateUserId = text(json.updateUserId);
    model.updateUserName = text(json.updateUserName);
    // Only a real boolean counts; 1 or 'true' leaves the member undefined.
    model.isDelete = typeof json.isDelete === 'boolean' ? json.isDelete : undefined;
    model.id = text(json.id);
    model.isComplete = int(json.isComplete);
    return model;
  }

  /**
   * Absent members stay as undefined values, which `JSON.stringify` omits. Values come out as
   * converted on reading, so a numeric id returns as text, and unknown keys of the raw entry are
   * gone.
   */
  toJson(): Json {
    return {
      pointName: this.pointName,
      pointCode: this.pointCode,
      pointArea: this.pointArea,
      pointAddress: this.pointAddress,
      combinationId: this.combinationId,
      cityId: this.cityId,
      cityName: this.cityName,
      sortCode: this.sortCode,
      status: this.status,
      keyPoint: this.keyPoint,
      pointType: this.pointType,
      pointTypeName: this.pointTypeName,
      remark: this.remark,
      label: this.label,
      timestamp: this.timestamp,
      createTime: this.createTime,
      updateTime: this.updateTime,
      createUserId: this.createUserId,
      createUserName: this.createUserName,
      updateUserId: this.updateUserId,
      updateUserName: this.updateUserName,
      isDelete: this.isDelete,
      id: this.id,
      isComplete: this.isComplete,
    };
  }
}
