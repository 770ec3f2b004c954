/** Name of the app's own native channel that opens the support chat. */
export const CHAT_CHANNEL_NAME = 'com.brevola.app/jivo_sdk';

/** The channel's one method; it takes no arguments. */
export const OPEN_CHAT_METHOD = 'openJivoSDK';

/** The support chat of the app's native side. */
export interface ChatChannel {
  /** Asks the native side to open its chat; rejects when it has none or the call fails. */
  openChat(): Promise<void>;
}
