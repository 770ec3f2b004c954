import type { Box, BoxDatabase } from '../../platform/boxDatabase';

/** Reports a box problem the app survives; never carries record contents. */
export type BoxProblemReporter = (message: string, error: unknown) => void;

export const reportToConsole: BoxProblemReporter = (message, error) =>
  console.warn(message, error instanceof Error ? error.message : error);

/**
 * Opens a box; when it cannot be read, deletes it from disk and opens it again empty. Answers
 * undefined when even the empty box cannot be opened, so the app goes on without it.
 */
export async function openRepairing<T>(
  database: BoxDatabase,
  name: string,
  report: BoxProblemReporter,
): Promise<Box<T> | undefined> {
  try {
    return await database.openBox<T>(name);
  } catch (error) {
    report(`Box "${name}" could not be read and is started anew`, error);
  }
  try {
    await database.deleteBoxFromDisk(name);
    return await database.openBox<T>(name);
  } catch (error) {
    report(`Box "${name}" could not be opened`, error);
    return undefined;
  }
}
