/** The part of the app logger the notifications code writes to. */
export interface NotificationsLog {
  logHandledError(error: unknown, stackTrace: string | undefined, message: string): void;
}
