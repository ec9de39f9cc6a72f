/** An answer that does not have the shape its record requires (missing key, wrong type, bad enum text). */
export class ApiParseError extends Error {
  constructor(
    message: string,
    /** The zod error, or the mapping failure that caused it. */
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiParseError';
  }
}

/** An enum text that maps to no member, with the record's fixed message ("Unexpected type for data"). */
export class ArgumentError extends ApiParseError {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** An unknown "type" of a gain row or a notification ("Unknown type", "Unknown type " + text). */
export class UnknownTypeError extends ApiParseError {
  constructor(message: string) {
    super(message);
    this.name = 'UnknownTypeError';
  }
}
