export {
  frameMessageText,
  mayLoad,
  originOf,
  type EmbeddedPageProps,
  type FrameMessage,
} from './types';
export { EmbeddedPage } from './EmbeddedPage';
