/** Required members of a request body, checked by kind, so each route can refuse bad input in its own shape. */
export type FieldKind = 'text' | 'number' | 'integer' | 'optional text';

type FieldType<K extends FieldKind> = K extends 'number' | 'integer'
  ? number
  : K extends 'optional text'
    ? string | undefined
    : string;

export type Fields<S extends Record<string, FieldKind>> = { [Name in keyof S]: FieldType<S[Name]> };

export type FieldsResult<S extends Record<string, FieldKind>> =
  { ok: true; fields: Fields<S> } | { ok: false; problem: string };

/**
 * Arrays are excluded because typeof reports them as objects too, and a JSON list has no named
 * members to check.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Stops at the first bad member in the order of the spec and reports it instead of throwing.
 * Members the spec doesn't name are left out of the result.
 */
export function readFields<S extends Record<string, FieldKind>>(body: unknown, spec: S): FieldsResult<S> {
  if (!isObject(body)) return { ok: false, problem: 'the request body must be a JSON object' };
  const fields: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(spec)) {
    const value = body[name];
    // An empty text counts as missing for every kind, but 0 and false go on to the type check.
    if (value === undefined || value === null || value === '') {
      if (kind === 'optional text') continue;
      return { ok: false, problem: `missing member "${name}"` };
    }
    // Nothing is converted: the text "5" fails as an integer, and so does 1.5.
    const good =
      kind === 'text' || kind === 'optional text'
        ? typeof value === 'string'
        : kind === 'integer'
          ? Number.isInteger(value)
          : typeof value === 'number' && Number.isFinite(value);
    if (!good)
      return {
        ok: false,
        problem: `member "${name}" must be ${kind === 'integer' ? 'an integer' : `a ${kind}`}`,
      };
    fields[name] = value;
  }
  return { ok: true, fields: fields as Fields<S> };
}

/** The first value of a header, since Node gives repeated headers as a list. */
export function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function bearerOf(authorization: string | string[] | undefined): string {
  // The scheme matches in any letter case, so "bearer  abc " gives "abc"; another scheme or no
  // header gives an empty text.
  const match = /^Bearer (.*)$/i.exec(headerText(authorization));
  return match ? match[1].trim() : '';
}
