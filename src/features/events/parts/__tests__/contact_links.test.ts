/*
 * Tables of inputs and exact outputs for three pure string helpers, so nothing is mocked and the
 * first column of each row is only the test's name.
 */
import { mapsHref, telHref, venueQuery } from '@/features/events/parts/contact_links';

describe('telHref', () => {
  test.each([
    ['a plain number', '9876543210', 'tel:9876543210'],
    ['spaces, dashes and brackets go', ' (0141) 222-33 44 ', 'tel:01412223344'],
    ['a leading plus stays', '+91 98765 43210', 'tel:+919876543210'],
    ['a plus inside is no prefix', '91+98765', 'tel:9198765'],
    ['no digit: no link', 'call the office', undefined],
    ['blank: no link', '   ', undefined],
    ['absent: no link', undefined, undefined],
  ])('%s', (_name, number, href) => {
    // `toBe` also compares undefined, so the last three rows prove that no link is made, not a
    // bare `tel:`.
    expect(telHref(number)).toBe(href);
  });
});

describe('venueQuery', () => {
  test.each([
    ['the district is added', 'Community Hall, Ward 4', 'Sundarkot', 'Community Hall, Ward 4, Sundarkot'],
    ['a venue naming its district already is kept', 'Town Hall, Sundarkot', 'sundarkot', 'Town Hall, Sundarkot'],
    ['no district: the venue alone', '  Town Hall ', undefined, 'Town Hall'],
    ['a blank district: the venue alone', 'Town Hall', '  ', 'Town Hall'],
    ['no venue: nothing to find', '  ', 'Sundarkot', undefined],
  ])('%s', (_name, location, district, query) => {
    // "sundarkot" is found in "Town Hall, Sundarkot" whatever its case, so the district is not
    // named twice.
    expect(venueQuery(location, district)).toBe(query);
  });
});

describe('mapsHref', () => {
  test.each([
    ['phone', 'geo:0,0?q=Town%20Hall%2C%20Ward%20%234%20%26%20Annex%2C%20Sundarkot'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=Town%20Hall%2C%20Ward%20%234%20%26%20Annex%2C%20Sundarkot'],
  ] as const)('%s: the whole query encoded, "#" and "&" cannot cut it short', (target, href) => {
    // Left unencoded, "&" would start another parameter and "#" a fragment; as %26 and %23 they
    // stay in the search.
    expect(mapsHref('Town Hall, Ward #4 & Annex, Sundarkot', target)).toBe(href);
  });
});
