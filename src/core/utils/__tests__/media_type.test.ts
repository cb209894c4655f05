/*
 * Checks that the extension, in either case, decides the content type, with
 * application/octet-stream when it is unknown or absent.
 */
import { mediaTypeForFileName } from '@/core/utils/media_type';

test.each([
  ['a.jpg', 'image/jpeg'],
  ['a.JPEG', 'image/jpeg'],
  ['a.png', 'image/png'],
  ['a.webp', 'image/webp'],
  ['a.xyz', 'application/octet-stream'],
  ['noextension', 'application/octet-stream'],
])('the content type of %s is %s', (name, type) => {
  expect(mediaTypeForFileName(name)).toBe(type);
});
