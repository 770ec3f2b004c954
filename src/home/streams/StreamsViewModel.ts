import type { LiveStream } from '../../records/outside';
import { route } from '../../shell/routes/routeObjects';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { StreamsAnalytics, StreamsLoader, StreamsRouter } from './streamsDependencies';
import { STREAMS_SCREEN } from './streamTexts';

/** The service gave no streams list. */
export class StreamsUnavailableError extends Error {
  constructor() {
    super('The streams service gave no list');
    this.name = 'StreamsUnavailableError';
  }
}

export interface StreamsParts {
  readonly streamsRepository: StreamsLoader;
  readonly analyticsService: StreamsAnalytics;
  readonly appRouter: StreamsRouter;
}

/** The live streams list: loaded once when the page opens; a tap opens the stream's page. */
export class StreamsViewModel extends ViewModel {
  private list: readonly LiveStream[] = [];
  private started = false;
  /** A stream page opened from here is still open: another tap is the same one again. */
  private streamOpen = false;

  constructor(private readonly parts: StreamsParts) {
    super();
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.runBusy(() => this.loadStreams());
  }

  get streams(): readonly LiveStream[] {
    return this.list;
  }

  /** The skeleton shows until the first load has ended. */
  get isLoading(): boolean {
    return !this.started || this.isBusy;
  }

  /** The available streams; no reply is a failure the page shows with its retry. */
  async loadStreams(): Promise<void> {
    const reply = await this.parts.streamsRepository.getStreams();
    if (this.isDisposed) return;
    if (!reply) throw new StreamsUnavailableError();
    this.list = [...this.list, ...reply.body.availableStreams];
    this.notifyListeners();
  }

  openStreamFromList(stream: LiveStream): void {
    if (this.streamOpen) return;
    this.streamOpen = true;
    void this.parts.appRouter.pushForResult(route('StreamWebRoute', { stream })).finally(() => {
      this.streamOpen = false;
    });
    this.parts.analyticsService.logTapStream(stream, STREAMS_SCREEN);
  }
}
