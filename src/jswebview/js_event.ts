// One bridge message: {"type": text, "params": object?}. A present value of the wrong type fails the
// whole message; a missing or null one reads as absent.
export type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export class JSEvent {
  constructor(
    readonly type: string,
    /** Absent when the message has none (or null). */
    readonly params: JsonObject | undefined,
  ) {}

  static fromRawJson(raw: string): JSEvent {
    const json: unknown = JSON.parse(raw);
    if (!isObject(json)) throw new TypeError('a bridge message is a JSON object');
    return JSEvent.fromJson(json);
  }

  static fromJson(json: JsonObject): JSEvent {
    const { type, params } = json;
    if (typeof type !== 'string') throw new TypeError('"type" is not a text');
    if (params === undefined || params === null) return new JSEvent(type, undefined);
    if (!isObject(params)) throw new TypeError('"params" is not an object');
    return new JSEvent(type, params);
  }
}

function read<T>(params: JsonObject | undefined, key: string, what: string, ok: (v: unknown) => boolean) {
  const v = params?.[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new TypeError(`"${key}" is not ${what}`);
  return v as T;
}

/** Typed reads of a message's params. */
export const Param = {
  text: (p: JsonObject | undefined, key: string) =>
    read<string>(p, key, 'a text', (v) => typeof v === 'string'),
  bool: (p: JsonObject | undefined, key: string) =>
    read<boolean>(p, key, 'a boolean', (v) => typeof v === 'boolean'),
  int: (p: JsonObject | undefined, key: string) =>
    read<number>(p, key, 'an integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  object: (p: JsonObject | undefined, key: string) => read<JsonObject>(p, key, 'an object', isObject),
};
