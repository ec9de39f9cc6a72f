import { ApiParseError } from '../model/wire/api_parse_error';

/** An id as it goes into a path: decimal digits of a safe integer, nothing else. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new ApiParseError(`Not an id: ${String(id)}`);
  return String(id);
}
