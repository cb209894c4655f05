// What the backend benches share: the in-memory development backend in a process of its own (so
// the load generator does not share the server's thread), and the percentile of a sorted sample.
import { spawn } from 'node:child_process';
import path from 'node:path';

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function startServer(): Promise<{ baseUrl: string; stop: () => void }> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--memory', '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /backend on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (match) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume(); // the server logs every request; keep the pipe drained
        resolve({ baseUrl: match[1], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited early with ${code}`)));
  });
}
