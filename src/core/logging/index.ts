import { AppLogger } from './AppLogger';

export {
  AppLogger,
  formatLogRecord,
  type AppLoggerOptions,
  type LogConsole,
  type LogLevel,
  type LogRecord,
} from './AppLogger';
export { MASK, redactSecrets } from './secretRedaction';

/** The one logger of the process. */
export const appLogger = new AppLogger();

/** Records a caught failure with its stack trace and a message, on the app-wide logger. */
export function logHandledError(
  error: unknown,
  stackTrace: string | undefined,
  message: string,
): void {
  appLogger.logHandledError(error, stackTrace, message);
}
