import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { VARIANTS, type Job, type Variant } from './variants.ts';

// The drawn pictures live in one cache folder shared by every service on this machine, keyed by
// a digest of the drawing code: drawn once (by worker threads, never on the event loop), then
// served from there. One process draws at a time (a lock file holding its pid); the others wait
// for the files, and take over when the drawing process has gone.

const HERE = path.dirname(fileURLToPath(import.meta.url));
/** The drawing tool, kept apart from the service: the service reads what it draws. */
const TOOL = path.resolve(HERE, '../../tools/pictures');

/** The seed's chalets each have their own pictures; other chalets reuse them in turn. */
export const LIBRARY_CHALETS = 48;
export const libraryCount = (chaletId: number) => 2 + (chaletId % 3);

export function libraryPicture(chaletId: number, picture: number): { c: number; n: number } {
  const c = ((chaletId - 1) % LIBRARY_CHALETS) + 1;
  return { c, n: ((picture - 1) % libraryCount(c)) + 1 };
}

function drawingVersion(): string {
  const hash = crypto.createHash('sha256');
  for (const file of [
    path.join(TOOL, 'scene.ts'),
    path.join(TOOL, 'render.ts'),
    path.join(TOOL, 'worker.ts'),
    path.join(HERE, 'variants.ts'),
  ])
    hash.update(fs.readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

function alive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

interface Pending {
  job: Job;
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

export class PictureLibrary {
  readonly root: string;
  private readonly lock: string;
  private readonly done: string;
  private owner = false;
  private queue: Pending[] = [];
  private readonly pending = new Map<string, Pending>();
  private workers: Worker[] = [];
  private closed = false;

  constructor(cacheDir: string) {
    this.root = path.join(cacheDir, drawingVersion());
    this.lock = `${this.root}.lock`;
    this.done = path.join(this.root, 'complete');
  }

  /** Every picture of the library is drawn. */
  get complete(): boolean {
    return fs.existsSync(this.done);
  }

  rel(c: number, n: number, variant: Variant): string {
    return `${c}/${n}/${variant.name}.webp`;
  }

  private drawn(c: number, n: number): boolean {
    return VARIANTS.every((v) => fs.existsSync(path.join(this.root, this.rel(c, n, v))));
  }

  /** Starts drawing whatever is missing, unless another process is at it. */
  start(): void {
    if (this.closed || this.owner || fs.existsSync(this.done)) return;
    fs.mkdirSync(path.dirname(this.root), { recursive: true });
    try {
      fs.writeFileSync(this.lock, String(process.pid), { flag: 'wx' });
    } catch {
      const holder = Number(fs.readFileSync(this.lock, 'utf8') || 0);
      if (alive(holder)) return;
      fs.rmSync(this.lock, { force: true });
      return this.start();
    }
    this.owner = true;
    fs.mkdirSync(this.root, { recursive: true });
    this.prune();
    for (let c = 1; c <= LIBRARY_CHALETS; c++)
      for (let n = 1; n <= libraryCount(c); n++) if (!this.drawn(c, n)) this.enqueue(c, n);
    const count = Math.max(1, Math.min(4, os.availableParallelism() - 1, this.queue.length));
    for (let i = 0; i < count; i++) this.spawn();
    this.finishIfDone();
  }

  /** Removes the pictures of older drawing code drawn over an hour ago, unless a process is still drawing them. */
  private prune(): void {
    const dir = path.dirname(this.root);
    for (const name of fs.readdirSync(dir)) {
      const other = path.join(dir, name);
      if (other === this.root || !/^[0-9a-f]{16}$/.test(name)) continue;
      const lock = `${other}.lock`;
      if (fs.existsSync(lock) && alive(Number(fs.readFileSync(lock, 'utf8') || 0))) continue;
      // A service started a little earlier may still be sending these.
      if (Date.now() - fs.statSync(other).mtimeMs < 3600_000) continue;
      fs.rmSync(other, { recursive: true, force: true });
      fs.rmSync(lock, { force: true });
    }
  }

  private enqueue(c: number, n: number): Pending {
    const key = `${c}/${n}`;
    const existing = this.pending.get(key);
    if (existing) return existing;
    let resolve!: () => void, reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
    promise.catch(() => undefined);
    const entry: Pending = {
      job: { chaletId: c, picture: n, dir: path.join(this.root, key) },
      promise,
      resolve,
      reject,
    };
    this.pending.set(key, entry);
    this.queue.push(entry);
    return entry;
  }

  private spawn(): void {
    const entry = new URL('../../tools/pictures/worker.ts', import.meta.url).href;
    const worker = new Worker(
      `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(entry)}, ${JSON.stringify(import.meta.url)}))`,
      { eval: true },
    );
    worker.unref();
    this.workers.push(worker);
    let current: Pending | undefined;
    const next = () => {
      current = this.queue.shift();
      if (current) worker.postMessage(current.job);
      else this.retire(worker);
    };
    worker.on('message', (reply: { ok: boolean; error?: string }) => {
      const finished = current;
      if (finished) {
        this.pending.delete(`${finished.job.chaletId}/${finished.job.picture}`);
        if (reply.ok) finished.resolve();
        else finished.reject(new Error(`picture not drawn: ${reply.error}`));
      }
      next();
    });
    worker.on('error', (error) => {
      current?.reject(error);
      this.retire(worker);
    });
    worker.once('online', next);
  }

  private retire(worker: Worker): void {
    this.workers = this.workers.filter((w) => w !== worker);
    void worker.terminate();
    this.finishIfDone();
  }

  private finishIfDone(): void {
    if (!this.owner || this.workers.length > 0) return;
    if (this.queue.length === 0 && this.pending.size === 0 && !this.closed)
      fs.writeFileSync(this.done, new Date().toISOString());
    for (const p of this.queue) p.reject(new Error('picture drawing stopped'));
    this.queue = [];
    this.pending.clear();
    fs.rmSync(this.lock, { force: true });
    this.owner = false;
  }

  /** The file of one picture in one size, relative to root; drawn first when missing. */
  async file(chaletId: number, picture: number, variant: Variant): Promise<string> {
    const { c, n } = libraryPicture(chaletId, picture);
    const rel = this.rel(c, n, variant);
    if (fs.existsSync(path.join(this.root, rel))) return rel;
    for (let waited = 0; waited < 120_000; waited += 100) {
      if (this.closed) throw new Error('picture library closed');
      this.start();
      if (this.owner) {
        const entry = this.enqueue(c, n);
        const at = this.queue.indexOf(entry);
        if (at > 0) this.queue.unshift(...this.queue.splice(at, 1));
        await entry.promise;
        return rel;
      }
      // Another process is drawing: wait for its files.
      await new Promise((r) => setTimeout(r, 100));
      if (this.drawn(c, n)) return rel;
    }
    throw new Error('picture not drawn in time');
  }

  close(): void {
    this.closed = true;
    for (const w of this.workers) void w.terminate();
    this.workers = [];
    if (this.owner) {
      fs.rmSync(this.lock, { force: true });
      this.owner = false;
    }
    for (const p of this.pending.values()) p.reject(new Error('picture library closed'));
    this.pending.clear();
    this.queue = [];
  }
}

const shared = new Map<string, { library: PictureLibrary; users: number }>();

/** The process's library for a cache folder; release it once per acquire. */
export function acquireLibrary(cacheDir: string): { library: PictureLibrary; release: () => void } {
  let entry = shared.get(cacheDir);
  if (!entry) {
    entry = { library: new PictureLibrary(cacheDir), users: 0 };
    shared.set(cacheDir, entry);
  }
  entry.users++;
  const held = entry;
  let released = false;
  return {
    library: held.library,
    release: () => {
      if (released) return;
      released = true;
      if (--held.users === 0) {
        held.library.close();
        shared.delete(cacheDir);
      }
    },
  };
}
