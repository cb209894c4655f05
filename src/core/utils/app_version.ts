function versionNumbers(version: string): number[] {
  const core = version.trim().split('+')[0].split('-')[0];
  return core.split('.').map((piece) => {
    const text = piece.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  });
}

/**
 * Numeric comparison of dotted versions: build metadata ("+15") and pre-release tags ("-beta")
 * are dropped, a piece that is not a number and a missing position count as 0.
 */
export function compareAppVersions(a: string, b: string): number {
  const left = versionNumbers(a);
  const right = versionNumbers(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** A blank minimum never makes the installed version too old. */
export function isAppVersionOlder(installed: string, minimum: string): boolean {
  if (minimum.trim() === '') return false;
  return compareAppVersions(installed, minimum) < 0;
}
