/*
 * Opens the chat through a native module that is looked up at each call, so a missing one fails
 * the call and not the import.
 */
import { NativeModules } from 'react-native';

import { CHAT_CHANNEL_NAME, OPEN_CHAT_METHOD, type ChatChannel } from './types';

type ChatNativeModule = { [OPEN_CHAT_METHOD]?: () => Promise<void> | void };

/** Served by the app's own native code under the module name "BrevolaJivoSdk". */
const nativeChatChannel: ChatChannel = {
  async openChat() {
    const nativeModule = NativeModules.BrevolaJivoSdk as ChatNativeModule | undefined;
    const open = nativeModule?.[OPEN_CHAT_METHOD];
    if (open === undefined) {
      throw new Error(
        `No implementation found for method ${OPEN_CHAT_METHOD} on channel ${CHAT_CHANNEL_NAME}`,
      );
    }
    // Waits if the module returns a promise and passes its rejection on to the caller.
    await open();
  },
};

export function createChatChannel(): ChatChannel {
  return nativeChatChannel;
}
