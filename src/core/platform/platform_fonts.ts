import * as Font from 'expo-font';

/** Font files by family name, as the bundler hands them out (asset modules). */
export type FontSources = Record<string, number>;

/** Registers and loads font files under their family names; resolves once they can draw. */
export function loadFontFaces(fonts: FontSources): Promise<void> {
  return Font.loadAsync(fonts);
}

/** Resolves once the named faces can draw. On the phone `loadFontFaces` has already seen to it. */
export function facesReady(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}

/** Whether the faces come from the page's own style sheet (the browser only). */
export function facesDeclaredByPage(): boolean {
  return false;
}
