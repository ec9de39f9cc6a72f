export const APPConfig = {
  /** The fixed wait before a list fetch publishes its result. */
  shimmerLoadingDuration: 200,
} as const;
