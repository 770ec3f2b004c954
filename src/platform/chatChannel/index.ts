export * from './types';
export { createChatChannel } from './chatChannel';
