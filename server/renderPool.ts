import { Worker } from 'node:worker_threads';
import type { RenderReply, RenderRequest } from './renderWorker';
import type { RenderJob } from './wallpaperPng';

/** Draws wallpaper images; the service depends on this, not on threads. */
export interface Renderer {
  /** The PNG for the job. Rejects with `QueueFullError` when it cannot take more work. */
  render(job: RenderJob, signal?: AbortSignal): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** Every worker is busy and the queue is at its limit: ask again shortly. */
export class QueueFullError extends Error {
  constructor() {
    super('Every renderer is busy.');
  }
}

export interface RenderPoolOptions {
  workers: number;
  /** Jobs that may wait for a worker; one more is refused rather than held in memory. */
  queueLimit: number;
}

interface Task {
  id: number;
  job: RenderJob;
  resolve(png: Uint8Array): void;
  reject(error: unknown): void;
  /** Forgets the abort listener once the task is settled or started. */
  release(): void;
  settled: Promise<void>;
}

const WORKER_ENTRY = new URL('./renderWorkerThread.mjs', import.meta.url);

/**
 * A fixed set of worker threads, each drawing one image at a time, in front of a bounded
 * queue. A worker that dies fails its job and is replaced; one that dies before it is ready
 * is not, so a broken installation fails at start-up instead of looping.
 */
export class RenderPool implements Renderer {
  private readonly workers = new Set<Worker>();
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Task>();
  private readonly queue: Task[] = [];
  private readonly started: Promise<void>;
  private nextId = 1;
  private closed = false;

  constructor(private readonly options: RenderPoolOptions) {
    if (!(options.workers >= 1) || !(options.queueLimit >= 0)) {
      throw new RangeError('A render pool needs at least one worker and a queue limit.');
    }
    const first = Array.from({ length: options.workers }, () => this.spawn());
    this.started = Promise.all(first).then(() => undefined);
    // Whoever starts the pool waits for `ready()`; until then a failure is only kept.
    this.started.catch(() => undefined);
  }

  /** Resolves once the first workers have loaded; rejects if one could not. */
  ready(): Promise<void> {
    return this.started;
  }

  render(job: RenderJob, signal?: AbortSignal): Promise<Uint8Array> {
    if (this.closed) return Promise.reject(new Error('The render pool is closed.'));
    if (signal?.aborted) return Promise.reject(signal.reason);
    if (this.workers.size === 0) return Promise.reject(new Error('No render worker is running.'));
    const worker = this.idle.pop();
    if (!worker && this.queue.length >= this.options.queueLimit) {
      return Promise.reject(new QueueFullError());
    }
    return new Promise((resolve, reject) => {
      const onAbort = () => {
        const waiting = this.queue.indexOf(task);
        if (waiting < 0) return;
        this.queue.splice(waiting, 1);
        task.reject(signal?.reason);
      };
      let settle = () => {};
      const task: Task = {
        id: this.nextId++,
        job,
        resolve: (png) => {
          task.release();
          settle();
          resolve(png);
        },
        reject: (error) => {
          task.release();
          settle();
          reject(error);
        },
        release: () => signal?.removeEventListener('abort', onAbort),
        settled: new Promise((done) => (settle = done)),
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      if (worker) this.start(worker, task);
      else this.queue.push(task);
    });
  }

  /** Fails the waiting jobs, lets the running ones finish, then stops every worker. */
  async close(): Promise<void> {
    this.closed = true;
    for (const task of this.queue.splice(0)) task.reject(new Error('The render pool is closed.'));
    await Promise.all([...this.running.values()].map((task) => task.settled));
    await Promise.all([...this.workers].map((worker) => worker.terminate()));
  }

  /** Starts a worker; resolves when it is ready, rejects if it dies before. */
  private spawn(): Promise<void> {
    const worker = new Worker(WORKER_ENTRY, { execArgv: [] });
    this.workers.add(worker);
    let isReady = false;
    return new Promise<void>((resolve, reject) => {
      worker.on('message', (reply: RenderReply) => {
        if ('ready' in reply) {
          isReady = true;
          resolve();
          this.offer(worker);
        } else this.answer(worker, reply);
      });
      const lost = (error: Error) => {
        if (!this.workers.delete(worker)) return;
        const idleAt = this.idle.indexOf(worker);
        if (idleAt >= 0) this.idle.splice(idleAt, 1);
        this.running.get(worker)?.reject(error);
        this.running.delete(worker);
        if (!isReady) {
          reject(error);
          if (this.workers.size === 0) this.failWaiting(error);
        } else if (!this.closed) {
          this.spawn().catch(() => undefined);
        }
      };
      worker.on('error', lost);
      worker.on('exit', (code) => lost(new Error(`A render worker stopped with code ${code}.`)));
    });
  }

  private answer(worker: Worker, reply: Exclude<RenderReply, { ready: true }>): void {
    const task = this.running.get(worker);
    this.running.delete(worker);
    if (task?.id === reply.id) {
      if ('png' in reply) task.resolve(reply.png);
      else task.reject(new Error(reply.error));
    }
    this.offer(worker);
  }

  /** A worker is free: it takes the oldest waiting job, or waits for one. */
  private offer(worker: Worker): void {
    const task = this.queue.shift();
    if (task) this.start(worker, task);
    else this.idle.push(worker);
  }

  private start(worker: Worker, task: Task): void {
    task.release();
    this.running.set(worker, task);
    const request: RenderRequest = { id: task.id, job: task.job };
    worker.postMessage(request);
  }

  private failWaiting(error: Error): void {
    for (const task of this.queue.splice(0)) task.reject(error);
  }
}
