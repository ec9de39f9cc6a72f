// Building blocks of the wire records. Every key is checked: a required key that is absent, null or
// of another type fails the whole answer; unknown keys are dropped.
import { z } from 'zod';

import { ApiParseError } from './api_parse_error';

/** A JSON integer in the safe-integer range (larger ids would lose digits in JavaScript). */
export const int = () => z.int();
export const str = () => z.string();
export const bool = () => z.boolean();
/** An array whose every element is a string. */
export const strList = () => z.array(z.string());

/** Optional: absent or null gives null; a present value must have the type. */
export function opt<T extends z.ZodType>(t: T) {
  return t.nullish().transform((v): z.output<T> | null => v ?? null);
}

/** Absent or null gives false. */
export function orFalse() {
  return z
    .boolean()
    .nullish()
    .transform((v) => v ?? false);
}

/** A list that is empty when absent or null; a present value must be an array of the type. */
export function orEmpty<T extends z.ZodType>(element: T) {
  return z
    .array(element)
    .nullish()
    .transform((v): z.output<T>[] => v ?? []);
}

/**
 * Maps a wire value through an enum mapping that throws its own fixed-message failure; the failure
 * becomes an issue that carries the error, so fromJson throws it unchanged.
 */
export function mapped<I extends z.ZodType, T>(input: I, map: (v: z.output<I>) => T) {
  return input.transform((v, ctx): T => {
    try {
      return map(v);
    } catch (e) {
      if (!(e instanceof ApiParseError)) throw e;
      ctx.issues.push({ code: 'custom', message: e.message, input: v, params: { fixedError: e } });
      return z.NEVER;
    }
  });
}

/** Re-raises the issues of a nested parse under a path of the outer record. */
export function pushIssues(
  ctx: { issues: unknown[] },
  error: z.ZodError,
  prefix: PropertyKey[],
  input: unknown,
): void {
  for (const i of error.issues) {
    const params = (i as { params?: Record<string, unknown> }).params;
    ctx.issues.push({ code: 'custom', message: i.message, input, path: [...prefix, ...i.path], params });
  }
}

/** The failure for a failed parse: the first fixed-message failure, else a parse failure. */
export function parseFailure(error: z.ZodError): ApiParseError {
  const first = error.issues[0];
  const fixed = (first as { params?: { fixedError?: unknown } } | undefined)?.params?.fixedError;
  if (fixed instanceof ApiParseError) return fixed;
  const where = first && first.path.length ? first.path.join('.') : '(answer)';
  return new ApiParseError(`Unexpected answer at ${where}: ${first?.message ?? 'invalid'}`, error);
}

export function parseWith<S extends z.ZodType>(schema: S, json: unknown): z.output<S> {
  const r = schema.safeParse(json);
  if (r.success) return r.data;
  throw parseFailure(r.error);
}

export interface JsonModel<S extends z.ZodType, J> {
  /** Validates the wire form and gives the record (the demo server checks its answers with it). */
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
  toJson(value: z.output<S>): J;
}

export function jsonModel<S extends z.ZodType, J>(schema: S, toJson: (v: z.output<S>) => J): JsonModel<S, J> {
  return { schema, fromJson: (json) => parseWith(schema, json), toJson };
}

/** The record type a model gives. */
export type RecordOf<M> = M extends JsonModel<infer S, unknown> ? Readonly<z.output<S>> : never;

/** A copy without the kind tag (the wire has none). */
export function withoutKind<T extends object>(v: T): Omit<T, 'kind'> {
  const { kind: _kind, ...rest } = v as T & { kind?: unknown };
  return rest;
}

/** Request maps of notifications, chapter comments and comment posting leave out null entries. */
export function dropNulls<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out as Partial<T>;
}
