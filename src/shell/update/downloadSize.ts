const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** "0 B" below one byte, else the size in the largest unit of 1024 not above it, one decimal. */
export function formatDownloadSize(bytes: number | undefined): string {
  if (bytes === undefined || !Number.isFinite(bytes)) return '';
  if (bytes < 1) return '0 B';
  let unit = 0;
  let scale = 1;
  while (unit < UNITS.length - 1 && scale * 1024 <= bytes) {
    scale *= 1024;
    unit += 1;
  }
  return `${(bytes / scale).toFixed(1)} ${UNITS[unit]}`;
}
