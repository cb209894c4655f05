/*
 * Checks which font families `useAppFonts` asks for on the web, and when it reports ready. The
 * platform module is mocked, so `declared` decides whether the page brings its own faces and
 * `load` records the requests.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { facesDeclaredByPage, loadFontFaces } from '@/core/platform/platform_fonts';
import { useAppFonts } from '@/main/app_fonts';

jest.mock('@/core/platform/platform_fonts', () => ({
  loadFontFaces: jest.fn(() => Promise.resolve()),
  facesReady: jest.fn(() => Promise.resolve()),
  facesDeclaredByPage: jest.fn(() => false),
}));

const load = loadFontFaces as jest.Mock;
const declared = facesDeclaredByPage as jest.Mock;

/**
 * The first argument of each call is an object keyed by family name; the keys of all calls since
 * the last clear are joined.
 */
function familiesAsked(): string[] {
  return load.mock.calls.flatMap(([fonts]) => Object.keys(fonts as Record<string, unknown>));
}

// The module starts each load once and remembers it, so these cases run in this order.
describe('web fonts', () => {
  // `mockClear` drops the recorded calls but keeps the implementation, so loads still resolve.
  beforeEach(() => load.mockClear());

  test('an exported page that declares its faces is left to the browser', async () => {
    declared.mockReturnValue(true);
    const { result } = renderHook(() => useAppFonts('hi', 'web'));
    await waitFor(() => expect(result.current).toBe(true));
    expect(load).not.toHaveBeenCalled();
  });

  test('a page without faces of its own (the development server) gets the Latin faces from the app', async () => {
    declared.mockReturnValue(false);
    const { result } = renderHook(() => useAppFonts('en', 'web'));
    // Checked without `waitFor`: in English the hook must be ready as soon as `renderHook`
    // returns.
    expect(result.current).toBe(true);
    await waitFor(() => expect(familiesAsked().some((family) => family.startsWith('Manrope'))).toBe(true));
    expect(familiesAsked().some((family) => family.includes('Devanagari'))).toBe(false);
  });

  test('and in Hindi the Devanagari faces too', async () => {
    declared.mockReturnValue(false);
    renderHook(() => useAppFonts('hi', 'web'));
    await waitFor(() => expect(familiesAsked().some((family) => family.includes('Devanagari'))).toBe(true));
  });
});
