export type DebugSink = (line: string) => void;

// While DevTools listens, a console line captures its caller's whole stack, and a render sits
// deep in the UI's tree: written from a microtask, the same lines cost a fraction, still in
// order and within the task that wrote them.
const pending: string[] = [];
const writePending = () => {
  for (const line of pending.splice(0)) console.log(line);
};
const consoleSink: DebugSink = (line) => {
  if (pending.push(line) === 1) queueMicrotask(writePending);
};
let sink: DebugSink = consoleSink;

/** Writes one plain line to the debug log: no level, no time stamp. */
export function debugLog(line: string): void {
  sink(line);
}

/** Sends debug lines elsewhere (tests); `null` restores the console. */
export function setDebugSink(next: DebugSink | null): void {
  sink = next ?? consoleSink;
}

/** Collects the debug lines written until `stop` is called. */
export function captureDebugLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, stop: () => void (sink = previous) };
}
