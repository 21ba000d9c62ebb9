/**
 * A closed loop of clients: each has one request in flight on its own kept-alive connection
 * and sends the next the moment an answer is in, a refusal included. No client waits out
 * `Retry-After`, so the service meets every request it refuses at once, as it does from
 * clients that do not honour it. The clients speak just enough HTTP/1.1 to read an answer's
 * status and length: on this one machine, what they spend is taken from the service.
 */
import { connect, type Socket } from 'node:net';

export interface LoadResult {
  /** Images answered per second. */
  imagesPerSecond: number;
  refusedPerSecond: number;
  /** Milliseconds from sending to the last byte, of each image answered. */
  imageTimes: number[];
  /** Statuses other than 200 and 503, by status. */
  others: Map<number, number>;
}

const HEADER_END = Buffer.from('\r\n\r\n');

/** One kept-alive connection, one request at a time. */
class Connection {
  private readonly socket: Socket;
  private head: Buffer | null = null;
  private bodyLeft = 0;
  private status = 0;
  private answered: ((status: number) => void) | null = null;
  private failed: ((error: Error) => void) | null = null;

  constructor(private readonly origin: URL) {
    this.socket = connect(Number(origin.port), origin.hostname);
    this.socket.setNoDelay(true);
    this.socket.on('data', (chunk: Buffer) => this.read(chunk));
    this.socket.on('error', (error) => this.failed?.(error));
    this.socket.on('close', () => this.failed?.(new Error('The service closed a connection.')));
  }

  get(pathAndQuery: string): Promise<number> {
    return new Promise((resolve, reject) => {
      this.answered = resolve;
      this.failed = reject;
      this.socket.write(`GET ${pathAndQuery} HTTP/1.1\r\nHost: ${this.origin.host}\r\n\r\n`);
    });
  }

  close(): void {
    this.failed = null;
    this.socket.destroy();
  }

  private read(chunk: Buffer): void {
    let data = chunk;
    while (data.length > 0) {
      if (this.bodyLeft > 0) {
        const taken = Math.min(this.bodyLeft, data.length);
        this.bodyLeft -= taken;
        data = data.subarray(taken);
        if (this.bodyLeft === 0) this.finish();
        continue;
      }
      if (this.head) data = Buffer.concat([this.head, data]);
      const end = data.indexOf(HEADER_END);
      if (end < 0) {
        this.head = Buffer.from(data);
        return;
      }
      this.head = null;
      const header = data.toString('latin1', 0, end);
      this.status = Number(header.slice(9, 12));
      this.bodyLeft = Number(/\r\ncontent-length: *(\d+)/i.exec(header)?.[1] ?? 0);
      data = data.subarray(end + HEADER_END.length);
      if (this.bodyLeft === 0) this.finish();
    }
  }

  private finish(): void {
    const answered = this.answered;
    this.answered = null;
    answered?.(this.status);
  }
}

/**
 * `inFlight` clients asking for `pathOf(n)`, the n-th request of the run, for `seconds`;
 * only the answers that end within that time count.
 */
export async function closedLoop(
  origin: string,
  pathOf: (n: number) => string,
  inFlight: number,
  seconds: number,
): Promise<LoadResult> {
  const imageTimes: number[] = [];
  const others = new Map<number, number>();
  let refused = 0;
  let next = 0;
  const connections = Array.from({ length: inFlight }, () => new Connection(new URL(origin)));
  try {
    // Hundreds of connections at once overflow the service's queue of connections not yet
    // accepted: the client's side is open, but the service reads nothing on it until the
    // kernel tries again, a second or more later. A first answer on each, for a path the
    // service refuses at once, keeps that out of the times.
    await Promise.all(connections.map((connection) => connection.get('/')));
    const endsAt = performance.now() + seconds * 1000;
    await Promise.all(
      connections.map(async (connection) => {
        while (performance.now() < endsAt) {
          const sentAt = performance.now();
          const status = await connection.get(pathOf(next++));
          const doneAt = performance.now();
          if (doneAt > endsAt) break;
          if (status === 200) imageTimes.push(doneAt - sentAt);
          else if (status === 503) refused++;
          else others.set(status, (others.get(status) ?? 0) + 1);
        }
      }),
    );
  } finally {
    for (const connection of connections) connection.close();
  }
  return {
    imagesPerSecond: imageTimes.length / seconds,
    refusedPerSecond: refused / seconds,
    imageTimes,
    others,
  };
}
