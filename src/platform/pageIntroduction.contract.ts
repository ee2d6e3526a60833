/**
 * The introduction's first slide as the web page draws it before any script has run (for a new
 * user; a returning user's page draws the launch splash instead), and what the page reads to choose.
 */
export interface PageIntroduction {
  /** Records, for the page's next loads, whether the introduction is finished. */
  setFinished(finished: boolean): void;
  /** Takes the page's own slide away, once the app's first screen is drawn in its place. */
  removeSlide(): void;
}
