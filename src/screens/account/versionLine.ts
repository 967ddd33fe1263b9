/**
 * "Version: " + readable version + " - " + running update label (or "0") + " (" + the second to
 * the seventh character of the commit id + ")".
 */
export function formatVersionLine(
  readableVersion: string,
  updateLabel: string | undefined,
  commitId: string,
): string {
  return `Version: ${readableVersion} - ${updateLabel || '0'} (${commitId.slice(1, 7)})`;
}
