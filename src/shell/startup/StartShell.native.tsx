// The native apps have one bundle and their splash screen: the app draws its first tab itself.
export function StartShell() {
  return null;
}
