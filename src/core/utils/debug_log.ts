// A plain debug log of single lines, each starting with a fixed prefix. Nothing is sent to
// the server. Tests swap the sink to read what was logged.
export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => {
  if (process.env.NODE_ENV !== 'test') console.log(line);
};

let sink: DebugLogSink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink; returns a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
