/** The kind of a back-end failure (`CustomDioError.errorType`). Code names members, never indexes. */
export type FYAPIErrorType =
  | 'timeout'
  | 'notFound'
  | 'internalFailure'
  | 'throttlingException'
  | 'serviceUnavailable'
  | 'authFail'
  | 'custom';

/** The members in their declared order. */
export const FYAPIErrorTypes: readonly FYAPIErrorType[] = [
  'timeout',
  'notFound',
  'internalFailure',
  'throttlingException',
  'serviceUnavailable',
  'authFail',
  'custom',
];

/** "FYAPIErrorType." followed by the member's name. */
export function fyApiErrorTypeText(t: FYAPIErrorType): string {
  return `FYAPIErrorType.${t}`;
}
