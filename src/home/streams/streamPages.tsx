import { lazyPage } from '../../uikit/screen/lazyPage';
import { StreamsSkeleton, StreamWebSkeleton } from './StreamsSkeleton';

/** The streams list, loaded when it first opens. */
export const StreamsPage = lazyPage(
  () => import('./StreamsPage').then((m) => m.StreamsPage),
  StreamsSkeleton,
);

/** A stream's live page, loaded when it first opens. */
export const StreamWebPage = lazyPage(
  () => import('./StreamWebPage').then((m) => m.StreamWebPage),
  StreamWebSkeleton,
);
