import { connect, type Socket } from 'node:net';

export interface Answer {
  status: number;
  /** By lower-case name. */
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * One HTTP/1.1 connection held open, as a kept-alive client holds it: the test sees which
 * answers come on it, in order, and when the service closes it. Requests may be sent before
 * the answers to earlier ones are in.
 */
export class KeptAliveConnection {
  /** Resolves when the connection is closed, by either end. */
  readonly closed: Promise<void>;
  private readonly waiting: { resolve(answer: Answer): void; reject(error: Error): void }[] = [];
  private received = Buffer.alloc(0);

  private constructor(
    private readonly socket: Socket,
    private readonly host: string,
  ) {
    socket.on('data', (chunk: Buffer) => {
      this.received = Buffer.concat([this.received, chunk]);
      this.readAnswers();
    });
    this.closed = new Promise((resolve) => socket.once('close', () => resolve()));
    void this.closed.then(() => {
      for (const waiter of this.waiting.splice(0)) {
        waiter.reject(new Error('The connection closed before the answer came.'));
      }
    });
    socket.on('error', () => undefined);
  }

  static open(origin: string): Promise<KeptAliveConnection> {
    const { hostname, port, host } = new URL(origin);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), hostname);
      socket.once('connect', () => resolve(new KeptAliveConnection(socket, host)));
      socket.once('error', reject);
    });
  }

  /** Sends a GET for `target`; resolves with its answer, in the order sent. */
  get(target: string): Promise<Answer> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.socket.write(`GET ${target} HTTP/1.1\r\nHost: ${this.host}\r\n\r\n`);
    });
  }

  close(): void {
    this.socket.destroy();
  }

  private readAnswers(): void {
    for (;;) {
      const end = this.received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const [statusLine = '', ...lines] = this.received.toString('latin1', 0, end).split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      const length = Number(headers['content-length'] ?? 0);
      const bodyStart = end + 4;
      if (this.received.length < bodyStart + length) return;
      const body = this.received.subarray(bodyStart, bodyStart + length);
      this.received = this.received.subarray(bodyStart + length);
      this.waiting.shift()?.resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    }
  }
}
