import type { LiveStream } from '../../records/outside';

const SECOND_MS = 1000;

/**
 * How long a finished stream lasted, as H:MM:SS with whole hours uncut ("1:05:09",
 * "12:00:00"); undefined without both dates, with an unreadable one or ending before it began.
 */
export function streamDuration(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): string | undefined {
  if (!startDate || !endDate) return undefined;
  const elapsed = Date.parse(endDate) - Date.parse(startDate);
  if (!Number.isFinite(elapsed) || elapsed < 0) return undefined;
  const seconds = Math.floor(elapsed / SECOND_MS);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The address of a stream's preview picture, or "" when it has none. */
export function streamPreviewUrl(stream: LiveStream, streamsApiUrl: string): string {
  const src = stream.previewImages?.[0]?.src;
  return src ? `${streamsApiUrl}${src}` : '';
}
