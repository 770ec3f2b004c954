/** The namespace the app's boxes live under in key-value storage, like a directory. */
export const BOX_NAMESPACE = 'brevola.boxes';

/** What the storage key of every entry of box `name` begins with. */
export function boxEntriesPrefix(name: string, namespace = BOX_NAMESPACE): string {
  return `${namespace}/${name}/`;
}
