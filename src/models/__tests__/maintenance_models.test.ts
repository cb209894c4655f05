/*
 * Checks how a server maintenance record is read and how its display helpers choose between the
 * server's text and the caller's fallback. Fixed rows pin the flag, the text fields and the
 * helpers, then a property run feeds generated JSON through the same reader. Each case builds its
 * own record, so no test depends on another.
 */
import fc from 'fast-check';

import { ServerMaintenance } from '@/models/maintenance_models';

describe('ServerMaintenance.fromJson', () => {
  test.each([
    ['the boolean true blocks', true, true],
    ['the text "true" does not', 'true', false],
    ['the number 1 does not', 1, false],
    ['missing does not', undefined, false],
  ])('is_under_maintenance: %s', (_name, value, expected) => {
    expect(ServerMaintenance.fromJson({ is_under_maintenance: value }).isUnderMaintenance).toBe(expected);
  });

  test('texts take the value\'s text form; window times are kept as sent or absent', () => {
    const maintenance = ServerMaintenance.fromJson({
      min_app_version: 2,
      maintenance_title: 'Upgrade',
      android_store_url: null,
      start_time: '2030-01-01T10:00:00Z',
    });
    // Only the named fields are compared. A null store link reads as '', while an end time that
    // was not sent stays undefined.
    expect(maintenance).toMatchObject({
      minAppVersion: '2',
      maintenanceTitle: 'Upgrade',
      androidStoreUrl: '',
      startTime: '2030-01-01T10:00:00Z',
      endTime: undefined,
    });
  });

  test.each([
    ['a title with blanks around', '  Back soon  ', 'Back soon'],
    ['a blank title', '   ', 'Fallback'],
    ['no title', undefined, 'Fallback'],
  ])('displayTitle of %s', (_name, title, expected) => {
    expect(ServerMaintenance.fromJson({ maintenance_title: title }).displayTitle('Fallback')).toBe(expected);
  });

  test('the message helpers fall back the same way', () => {
    const maintenance = ServerMaintenance.fromJson({ maintenance_message: ' Down ', force_update_message: '' });
    expect(maintenance.displayMessage('x')).toBe('Down');
    expect(maintenance.displayUpdateMessage('Please update')).toBe('Please update');
  });

  test('never throws on arbitrary JSON', () => {
    // The second generator draws on known keys because random JSON would seldom contain them,
    // leaving the field readers hardly exercised. The first also yields null, numbers and lists.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('is_under_maintenance', 'min_app_version', 'maintenance_title', 'start_time'), fc.jsonValue())), (value) => {
        const maintenance = ServerMaintenance.fromJson(value);
        expect(typeof maintenance.displayTitle('f')).toBe('string');
      }),
      { numRuns: 3000 },
    );
  });
});
