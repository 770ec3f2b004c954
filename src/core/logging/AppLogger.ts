import { boundRecordTexts } from './recordBounds';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  readonly time: Date;
  readonly level: LogLevel;
  readonly message: string;
  /** Text form of a caught error, when the record is about one. */
  readonly error?: string;
  readonly stackTrace?: string;
}

/** Where printed records go; the global console in the app, a spy in tests. */
export interface LogConsole {
  log(text: string): void;
}

export interface AppLoggerOptions {
  /** How many of the latest records stay in memory. */
  historyLimit?: number;
  console?: LogConsole | null;
  now?: () => Date;
}

type LogListener = (record: LogRecord) => void;

const DEFAULT_HISTORY_LIMIT = 1000;

/**
 * The app-wide logger: keeps the latest records in memory for diagnostics and prints each one
 * with the time of day to the second. Each record is masked and cut to a bounded size. Logging
 * never throws into the caller.
 */
export class AppLogger {
  private readonly historyLimit: number;
  private readonly output: LogConsole | null;
  private readonly now: () => Date;
  /** A ring of the latest records: `next` is where the next one goes once the ring is full. */
  private readonly records: LogRecord[] = [];
  private next = 0;
  private readonly listeners = new Set<LogListener>();

  constructor(options: AppLoggerOptions = {}) {
    this.historyLimit = Math.max(1, options.historyLimit ?? DEFAULT_HISTORY_LIMIT);
    this.output = options.console === undefined ? console : options.console;
    this.now = options.now ?? (() => new Date());
  }

  debug(message: string): void {
    this.add('debug', message);
  }

  info(message: string): void {
    this.add('info', message);
  }

  warning(message: string): void {
    this.add('warning', message);
  }

  error(message: string): void {
    this.add('error', message);
  }

  /** Records a failure that the caller caught and handled. */
  logHandledError(error: unknown, stackTrace: string | undefined, message: string): void {
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    this.add('error', message, describeError(error), stack);
  }

  /** The kept records, oldest first. */
  history(): readonly LogRecord[] {
    return [...this.records.slice(this.next), ...this.records.slice(0, this.next)];
  }

  clearHistory(): void {
    this.records.length = 0;
    this.next = 0;
  }

  /** Calls the listener with every later record; returns the function that stops it. */
  listen(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add(level: LogLevel, message: string, error?: string, stackTrace?: string): void {
    try {
      const [boundMessage, boundError, boundStack] = boundRecordTexts([message, error, stackTrace]);
      const record: LogRecord = {
        time: this.now(),
        level,
        message: boundMessage ?? '',
        ...(boundError === undefined ? {} : { error: boundError }),
        ...(boundStack === undefined ? {} : { stackTrace: boundStack }),
      };
      if (this.records.length < this.historyLimit) {
        this.records.push(record);
      } else {
        this.records[this.next] = record;
        this.next = (this.next + 1) % this.historyLimit;
      }
      this.output?.log(formatLogRecord(record));
      for (const listener of this.listeners) listener(record);
    } catch {
      // A broken console or listener must not break the code that logs.
    }
  }
}

/** "14:03:27 [info] message", then the error and its stack on their own lines. */
export function formatLogRecord(record: LogRecord): string {
  const lines = [`${timeOfDay(record.time)} [${record.level}] ${record.message}`];
  if (record.error !== undefined) lines.push(record.error);
  if (record.stackTrace !== undefined) lines.push(record.stackTrace);
  return lines.join('\n');
}

function timeOfDay(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}
