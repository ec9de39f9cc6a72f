/** The platform's share sheet for one text. */
export interface ShareSheet {
  /** Offers the text to other apps; settles when the sheet closes (closing it unused is no failure). */
  shareText(text: string): Promise<void>;
}
