// The native apps have one bundle: all of it has run before any of it starts.
export function whenPageScriptsHaveRun(): Promise<void> {
  return Promise.resolve();
}
