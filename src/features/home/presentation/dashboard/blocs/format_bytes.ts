const KB = 1024;
const MB = 1024 * 1024;

/** A byte count as the More page shows it: "0 B", "2 KB", "1.0 MB". */
export function _formatBytes(bytes: number): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  if (bytes < KB) return `${bytes} B`;
  // Half away from zero; the count is never negative here.
  return `${Math.round(bytes / KB)} KB`;
}
