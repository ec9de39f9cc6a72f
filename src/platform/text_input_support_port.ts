/** What text inputs of the platform can show. */
export interface TextInputSupport {
  /** The `selectionColor` to pass for a wanted colour; undefined where inputs take none. */
  selectionColor(color: string): string | undefined;
}
