/*
 * Pins the decode width for cached images and the avatar source. Width times pixel ratio is
 * rounded and held between 48 and 2048: 2 × 10 gives 48, 1.5 × 101 = 151.5 gives 152.
 */
import { avatarImageProvider, imageCachePx } from '@/core/utils/image_cache_util';

test.each([
  [2, 10, 48],
  [3, 1200, 2048],
  [2, 100.2, 200],
  [1, 48, 48],
  [1.5, 101, 152],
  [3, 682.7, 2048],
])('imageCachePx at pixel ratio %p for width %p is %p', (ratio, width, expected) => {
  expect(imageCachePx(ratio, width)).toBe(expected);
});

test('avatarImageProvider decodes at the given size through the memory and disk cache', () => {
  expect(avatarImageProvider('https://portal.example/media/a.jpg', 220)).toEqual({
    source: { uri: 'https://portal.example/media/a.jpg', width: 220, height: 220 },
    cachePolicy: 'memory-disk',
    allowDownscaling: true,
  });
});
