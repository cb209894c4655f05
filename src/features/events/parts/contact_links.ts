/**
 * The addresses behind the event's contact number and venue. Pure, so the rules are tested
 * without a phone: which characters a dialler takes, what the maps app is asked to find.
 */

/** The number as a `tel:` address: digits, a leading "+", and nothing a dialler would choke on; none without a digit. */
export function telHref(number: string | undefined): string | undefined {
  const trimmed = (number ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * What the maps app searches for: the venue, then the district when the venue does not name it
 * already (the server's venues often end with it). None without a venue.
 */
export function venueQuery(location: string | undefined, district: string | undefined): string | undefined {
  const venue = (location ?? '').trim();
  if (venue === '') return undefined;
  const place = (district ?? '').trim();
  if (place === '' || venue.toLowerCase().includes(place.toLowerCase())) return venue;
  return `${venue}, ${place}`;
}

export type MapsTarget = 'phone' | 'web';

/** The phone hands a `geo:` search to whichever maps app is installed; the web opens a maps search page. */
export function mapsHref(query: string, target: MapsTarget): string {
  const encoded = encodeURIComponent(query);
  return target === 'web' ? `https://www.google.com/maps/search/?api=1&query=${encoded}` : `geo:0,0?q=${encoded}`;
}
