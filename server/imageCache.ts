/** Draws the image for a tag; gives up when the signal aborts. */
export type DrawImage = (signal: AbortSignal) => Promise<Uint8Array>;

interface SharedDraw {
  tag: string;
  result: Promise<Uint8Array>;
  /** Requests waiting for it; when the last one leaves, the draw is called off. */
  waiting: number;
  callOff: AbortController;
}

/**
 * Images by tag: the recent ones within a byte budget, and those being drawn. A tag names one
 * image (the same look, size and day), so a request for an image being drawn waits for that
 * draw instead of starting another, and one drawn a moment ago is answered again as it is.
 */
export class ImageCache {
  /** In order of use, the least recent first. */
  private readonly kept = new Map<string, Uint8Array>();
  private keptBytes = 0;
  private readonly drawing = new Map<string, SharedDraw>();

  /** Keeps at most `maxBytes` of images; 0 keeps none and only shares the draws under way. */
  constructor(private readonly maxBytes: number) {}

  /** The image for `tag`, drawn by `draw` only when it is neither kept nor being drawn. */
  image(tag: string, draw: DrawImage, signal: AbortSignal): Promise<Uint8Array> {
    if (signal.aborted) return Promise.reject(signal.reason);
    const kept = this.kept.get(tag);
    if (kept) {
      this.kept.delete(tag);
      this.kept.set(tag, kept);
      return Promise.resolve(kept);
    }
    return this.wait(this.drawing.get(tag) ?? this.startDraw(tag, draw), signal);
  }

  private startDraw(tag: string, draw: DrawImage): SharedDraw {
    const callOff = new AbortController();
    const shared: SharedDraw = { tag, result: draw(callOff.signal), waiting: 0, callOff };
    this.drawing.set(tag, shared);
    shared.result.then(
      (png) => {
        this.forget(shared);
        this.keep(tag, png);
      },
      () => this.forget(shared),
    );
    return shared;
  }

  private forget(shared: SharedDraw): void {
    if (this.drawing.get(shared.tag) === shared) this.drawing.delete(shared.tag);
  }

  private wait(shared: SharedDraw, signal: AbortSignal): Promise<Uint8Array> {
    shared.waiting++;
    return new Promise((resolve, reject) => {
      const leave = () => {
        shared.waiting--;
        if (shared.waiting === 0) {
          // A request that comes after this starts a draw of its own.
          this.forget(shared);
          shared.callOff.abort(signal.reason);
        }
        reject(signal.reason);
      };
      signal.addEventListener('abort', leave, { once: true });
      shared.result.then(
        (png) => {
          signal.removeEventListener('abort', leave);
          resolve(png);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', leave);
          reject(error);
        },
      );
    });
  }

  private keep(tag: string, png: Uint8Array): void {
    if (png.byteLength > this.maxBytes || this.kept.has(tag)) return;
    for (const [oldTag, old] of this.kept) {
      if (this.keptBytes + png.byteLength <= this.maxBytes) break;
      this.kept.delete(oldTag);
      this.keptBytes -= old.byteLength;
    }
    this.kept.set(tag, png);
    this.keptBytes += png.byteLength;
  }
}
