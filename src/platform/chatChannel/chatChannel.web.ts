import type { ChatChannel } from './types';

// The chat lives on the app's native side; a browser build has nothing to open.
const noChat: ChatChannel = { openChat: async () => undefined };

export function createChatChannel(): ChatChannel {
  return noChat;
}
