import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the system clipboard; answers once it is there. */
export type CopyText = (text: string) => Promise<void>;

export const copyToClipboard: CopyText = async (text) => {
  await setStringAsync(text);
};
