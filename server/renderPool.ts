import { Worker } from 'node:worker_threads';
import { PHONE_IMAGE_COST, renderCost } from './renderCost';
import type { RenderReply, RenderRequest, RenderWorkerData } from './renderWorker';
import type { RenderJob } from './wallpaperPng';

/** Draws wallpaper images; the service depends on this, not on threads. */
export interface Renderer {
  /** The PNG for the job. Rejects with `QueueFullError` when it cannot take more work. */
  render(job: RenderJob, signal?: AbortSignal): Promise<Uint8Array>;
  /** Whether a render asked for now would be refused with `QueueFullError`. */
  isFull(): boolean;
  close(): Promise<void>;
}

/** Every renderer is busy and the queue is at its limit: ask again shortly. */
export class QueueFullError extends Error {
  constructor() {
    super('Every renderer is busy.');
  }
}

export interface RenderPoolOptions {
  workers: number;
  /**
   * Work that may wait for a worker, in phone-sized images (`PHONE_IMAGE_COST`): while this
   * much waits, a job is refused rather than held in memory. A large image takes more of it
   * than a small one, so the wait stays about the same whatever the sizes asked for.
   */
  queueLimit: number;
}

interface Task {
  id: number;
  job: RenderJob;
  /** What it takes to draw, as `renderCost` counts it. */
  cost: number;
  resolve(png: Uint8Array): void;
  reject(error: unknown): void;
  /** Forgets the abort listener once the task is settled or being drawn. */
  release(): void;
  settled: Promise<void>;
  /** Its client left after it was sent to a worker, which skips it. */
  calledOff: boolean;
}

interface Drawer {
  worker: Worker;
  ready: boolean;
  /**
   * The job being drawn, then the one sent ahead: it waits in the worker's own queue, so the
   * worker starts it the moment the first is done, however busy the main thread is.
   */
  tasks: Task[];
  /** The id of a job sent ahead that the worker is to skip. */
  callOff: Int32Array;
}

const JOBS_PER_WORKER = 2;
const WORKER_ENTRY = new URL('./renderWorkerThread.mjs', import.meta.url);
const closedError = () => new Error('The render pool is closed.');

/**
 * A fixed set of worker threads, each drawing one image at a time, in front of a queue
 * bounded by the work in it. A worker that dies fails its jobs and is replaced; one that dies before it is ready
 * is not, so a broken installation fails at start-up instead of looping.
 */
export class RenderPool implements Renderer {
  private readonly drawers = new Set<Drawer>();
  private readonly queue: Task[] = [];
  private readonly started: Promise<void>;
  private readonly queueCost: number;
  private nextId = 1;
  private closed = false;

  constructor(private readonly options: RenderPoolOptions) {
    if (!(options.workers >= 1) || !(options.queueLimit >= 0)) {
      throw new RangeError('A render pool needs at least one worker and a queue limit.');
    }
    this.queueCost = options.queueLimit * PHONE_IMAGE_COST;
    const first = Array.from({ length: options.workers }, () => this.spawn());
    this.started = Promise.all(first).then(() => undefined);
    // Whoever starts the pool waits for `ready()`; until then a failure is only kept.
    this.started.catch(() => undefined);
  }

  /** Resolves once the first workers have loaded; rejects if one could not. */
  ready(): Promise<void> {
    return this.started;
  }

  /**
   * Asked before the request's link is read, so it cannot weigh the job: one job more is taken
   * while the work waiting is under the limit, and so a large one may pass it by its own size.
   * Every job costs at least a small image's fixed part, which bounds how many can wait.
   */
  isFull(): boolean {
    const drawer = this.leastBusy();
    return !(drawer && drawer.tasks.length === 0) && this.waitingCost() >= this.queueCost;
  }

  render(job: RenderJob, signal?: AbortSignal): Promise<Uint8Array> {
    if (this.closed) return Promise.reject(closedError());
    if (signal?.aborted) return Promise.reject(signal.reason);
    if (this.drawers.size === 0) return Promise.reject(new Error('No render worker is running.'));
    if (this.isFull()) return Promise.reject(new QueueFullError());
    return new Promise((resolve, reject) => {
      let settle = () => {};
      const task: Task = {
        id: this.nextId++,
        job,
        cost: renderCost(job.screen),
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
        calledOff: false,
      };
      const onAbort = () => this.callOff(task, signal?.reason);
      signal?.addEventListener('abort', onAbort, { once: true });
      const drawer = this.leastBusy();
      if (drawer && drawer.tasks.length < JOBS_PER_WORKER) this.send(drawer, task);
      else this.queue.push(task);
    });
  }

  /** Fails the waiting jobs, lets the ones being drawn finish, then stops every worker. */
  async close(): Promise<void> {
    this.closed = true;
    for (const task of this.queue.splice(0)) task.reject(closedError());
    for (const drawer of this.drawers) {
      for (const task of drawer.tasks.slice(1)) this.callOff(task, closedError());
    }
    await Promise.all([...this.drawers].map((drawer) => drawer.tasks[0]?.settled));
    await Promise.all([...this.drawers].map((drawer) => drawer.worker.terminate()));
  }

  /** The work of the jobs waiting, here or in a worker's queue, and not called off. */
  private waitingCost(): number {
    let cost = 0;
    for (const task of this.queue) cost += task.cost;
    for (const { tasks } of this.drawers) {
      for (let i = 1; i < tasks.length; i++) if (!tasks[i]!.calledOff) cost += tasks[i]!.cost;
    }
    return cost;
  }

  private leastBusy(): Drawer | undefined {
    let least: Drawer | undefined;
    for (const drawer of this.drawers) {
      if (drawer.ready && (!least || drawer.tasks.length < least.tasks.length)) least = drawer;
    }
    return least;
  }

  /** A waiting job's client has gone: it gives up its place, and its worker will skip it. */
  private callOff(task: Task, reason: unknown): void {
    const waitingAt = this.queue.indexOf(task);
    if (waitingAt >= 0) {
      this.queue.splice(waitingAt, 1);
      return task.reject(reason);
    }
    for (const drawer of this.drawers) {
      if (drawer.tasks.indexOf(task) > 0 && !task.calledOff) {
        task.calledOff = true;
        Atomics.store(drawer.callOff, 0, task.id);
        return task.reject(reason);
      }
    }
  }

  private send(drawer: Drawer, task: Task): void {
    drawer.tasks.push(task);
    if (drawer.tasks.length === 1) task.release();
    const request: RenderRequest = { id: task.id, job: task.job };
    drawer.worker.postMessage(request);
  }

  /** The worker has room: it takes the oldest waiting jobs. */
  private topUp(drawer: Drawer): void {
    while (drawer.tasks.length < JOBS_PER_WORKER && this.queue.length > 0) {
      this.send(drawer, this.queue.shift()!);
    }
  }

  /** Starts a worker; resolves when it is ready, rejects if it dies before. */
  private spawn(): Promise<void> {
    const callOff = new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT);
    const workerData: RenderWorkerData = { callOff };
    const worker = new Worker(WORKER_ENTRY, { execArgv: [], workerData });
    const drawer: Drawer = { worker, ready: false, tasks: [], callOff: new Int32Array(callOff) };
    this.drawers.add(drawer);
    return new Promise<void>((resolve, reject) => {
      worker.on('message', (reply: RenderReply) => {
        if ('ready' in reply) {
          drawer.ready = true;
          resolve();
          this.topUp(drawer);
        } else this.answer(drawer, reply);
      });
      const lost = (error: Error) => {
        if (!this.drawers.delete(drawer)) return;
        for (const task of drawer.tasks.splice(0)) task.reject(error);
        if (!drawer.ready) {
          reject(error);
          if (this.drawers.size === 0) this.failWaiting(error);
        } else if (!this.closed) {
          this.spawn().catch(() => undefined);
        }
      };
      worker.on('error', lost);
      worker.on('exit', (code) => lost(new Error(`A render worker stopped with code ${code}.`)));
    });
  }

  private answer(drawer: Drawer, reply: Exclude<RenderReply, { ready: true }>): void {
    if (drawer.tasks[0]?.id !== reply.id) return;
    const task = drawer.tasks.shift()!;
    if ('png' in reply) task.resolve(reply.png);
    else task.reject(new Error(reply.error));
    // The job sent ahead is being drawn now; its client leaving no longer stops it.
    drawer.tasks[0]?.release();
    this.topUp(drawer);
  }

  private failWaiting(error: Error): void {
    for (const task of this.queue.splice(0)) task.reject(error);
  }
}
