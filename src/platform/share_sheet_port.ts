/** Where a tablet's share sheet points from, in logical pixels. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The platform's share sheet for one text. */
export interface ShareSheet {
  /**
   * Offers the text to other apps; settles when the sheet closes (closing it unused is no failure).
   * `anchor`: where the sheet points from, on platforms that place it so (Android and the browser
   * do not).
   */
  shareText(text: string, anchor?: ShareAnchor): Promise<void>;
}
