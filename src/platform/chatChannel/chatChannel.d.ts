import type { ChatChannel } from './types';

/** The native chat on Android and iOS; a browser has none, so the call does nothing there. */
export declare function createChatChannel(): ChatChannel;
