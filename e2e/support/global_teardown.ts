import fs from 'node:fs';
import path from 'node:path';

export default async function globalTeardown(): Promise<void> {
  const handle = globalThis.veyraE2e;
  if (!handle) return;
  // Last started first: the web server before the backend it points at.
  for (const service of [...handle.running].reverse()) {
    await service.close().catch(() => undefined);
  }
  fs.rmSync(path.dirname(handle.stateFile), { recursive: true, force: true });
  globalThis.veyraE2e = undefined;
}
