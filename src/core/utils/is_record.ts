/** A plain object (not null, not an array): the shape a handed-over record must have. */
export function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
