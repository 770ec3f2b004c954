/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Offers the text to other applications, with no subject. Answers once the sheet is done; a
   * shopper who closes it without choosing is no failure.
   */
  shareText(text: string): Promise<void>;
}
