import { isNoConnection } from '@/services/offline/no_connection';

/** What a query result tells about the copy it shows. */
export interface ShownRead {
  readonly data: unknown;
  readonly error: unknown;
  readonly dataUpdatedAt: number;
}

/**
 * When the copy a screen shows was saved, while it is shown because its read got no answer
 * (the "Offline · saved <time>" banner); undefined while it is fresh or there is none.
 */
export function offlineSavedAt(read: ShownRead): number | undefined {
  return read.data !== undefined && isNoConnection(read.error) ? read.dataUpdatedAt : undefined;
}
