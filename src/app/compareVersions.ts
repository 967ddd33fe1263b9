interface ParsedVersion {
  numbers: number[];
  /** The identifiers after "-", none for a release. */
  preRelease: string[];
}

const versionPattern =
  /^v?(\d+(?:\.\d+)*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z.-]+)?$/;

function parseVersion(text: string): ParsedVersion {
  const match = versionPattern.exec(text.trim());
  if (!match) throw new Error(`"${text}" is not a version number`);
  return {
    numbers: match[1].split('.').map(Number),
    preRelease: match[2] ? match[2].split('.') : [],
  };
}

const numeric = /^\d+$/;

function comparePreRelease(a: string[], b: string[]): number {
  // A release ranks above any of its pre-releases.
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    if (i >= a.length) return -1;
    if (i >= b.length) return 1;
    if (a[i] === b[i]) continue;
    const aNumeric = numeric.test(a[i]);
    const bNumeric = numeric.test(b[i]);
    if (aNumeric && bNumeric) return Number(a[i]) - Number(b[i]);
    if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
    return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

/**
 * Compares two dotted version numbers: negative when `a` is lower, 0 when equal, positive
 * when higher. Components compare as numbers from the left, a missing component counts as 0
 * and a pre-release ("1.2.0-beta.1") is lower than its release. Build metadata ("+57") does
 * not count. Throws for a text that is not a version number.
 */
export function compareVersions(a: string, b: string): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  for (let i = 0; i < Math.max(left.numbers.length, right.numbers.length); i += 1) {
    const difference = (left.numbers[i] ?? 0) - (right.numbers[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return Math.sign(comparePreRelease(left.preRelease, right.preRelease));
}

/** Whether the installed version is at least the lowest supported one. */
export function isVersionSupported(installed: string, supported: string): boolean {
  return compareVersions(installed, supported) >= 0;
}
