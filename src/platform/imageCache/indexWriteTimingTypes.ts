/** When a batch of index writes goes out. */
export interface IndexWriteTiming {
  /** Runs `write` once, soon and when the app is idle; the returned function cancels it. */
  schedule(write: () => void): () => void;
  /** Calls `flush` whenever the app is hidden; the returned function stops that. */
  onHide(flush: () => void): () => void;
}
