/**
 * The address a volunteer was heading for when the session sent them elsewhere first (a
 * reload or link passing through the splash, a link opened while signed out). Kept in memory
 * for the process only; the redirect rule decides whether it may still be used.
 */
let remembered: string | null = null;

export const LinkTarget = {
  remember(location: string): void {
    remembered = location;
  },
  peek(): string | null {
    return remembered;
  },
  clear(): void {
    remembered = null;
  },
};
