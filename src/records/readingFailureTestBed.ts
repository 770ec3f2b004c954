import { RecordFormatError } from './json';

/** The message of the `RecordFormatError` that `read` throws; fails the test when it reads fine. */
export function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordFormatError) return error.message;
    throw error;
  }
  throw new Error('expected the reading to fail');
}

/** Decodes a raw reply text, as the HTTP layer does before a record reads it. */
export const decoded = (raw: string): unknown => JSON.parse(raw) as unknown;
