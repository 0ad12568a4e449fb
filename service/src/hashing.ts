/*
 * Hashes and checks passwords with scrypt on a small set of worker threads. hash and verify both
 * go through scrypt, which queues a job; next pairs queued jobs with free threads, and each
 * thread's reply settles the job's promise and calls next again. The stored text carries its own
 * cost numbers and salt, so verify needs nothing but that text and the password. hashPasswordSync
 * yields the same format without the threads.
 */
import crypto from 'node:crypto';
import { Worker } from 'node:worker_threads';

// Password hashing runs on threads of its own: scrypt on the shared thread pool would queue
// reply compression and file reads behind every login.

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 } as const;
/**
 * scrypt needs about 128 * N * r bytes: 128 * 16384 * 8 is 16 MiB for the settings above, well
 * under this cap.
 */
const MAX_MEMORY = 64 * 1024 * 1024;
/** Hashes waiting beyond this many are refused at once (the service is busy) instead of queued. */
const MAX_WAITING = 256;

/**
 * Evaluated as a CommonJS script, hence require. Failures are sent back as messages, so a bad job
 * rejects its own promise and the thread lives on.
 */
const WORKER = `
const { parentPort } = require('node:worker_threads');
const crypto = require('node:crypto');
parentPort.on('message', ({ id, password, salt, N, r, p, keylen, maxmem }) => {
  try {
    const key = crypto.scryptSync(password, Buffer.from(salt), keylen, { N, r, p, maxmem });
    parentPort.postMessage({ id, key });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message) });
  }
});
`;

/**
 * Fastify takes the reply's status from an error's statusCode, so letting this one propagate out
 * of a route answers 503.
 */
export class BusyError extends Error {
  readonly statusCode = 503;
  constructor() {
    super('The service is busy; try again in a moment');
  }
}

interface Job {
  id: number;
  password: string;
  salt: Buffer;
  N: number;
  r: number;
  p: number;
  keylen: number;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

/** A bounded pool of hashing threads with a bounded queue. */
export class Hasher {
  private idle: Worker[] = [];
  private all: Worker[] = [];
  private queue: Job[] = [];
  /**
   * At most one job per thread, which is why a reply is matched by its worker and not by the id.
   */
  private running = new Map<Worker, Job>();
  private serial = 0;
  private closed = false;
  private dummy: Promise<string> | null = null;

  constructor(
    private readonly threads: number,
    private readonly maxWaiting = MAX_WAITING,
  ) {}

  /**
   * Threads are started on demand. Undefined means all are taken, and the job then waits for a
   * reply to call next.
   */
  private worker(): Worker | undefined {
    const free = this.idle.pop();
    if (free || this.all.length >= this.threads) return free;
    const worker = new Worker(WORKER, { eval: true });
    // An idle thread must not keep the process from exiting.
    worker.unref();
    worker.on('message', (m: { id: number; key?: Uint8Array; error?: string }) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      if (job) {
        // A Buffer arrives from another thread as a plain Uint8Array, so it is wrapped again for
        // the callers.
        if (m.key) job.resolve(Buffer.from(m.key));
        else job.reject(new Error(m.error ?? 'hashing failed'));
      }
      this.idle.push(worker);
      this.next();
    });
    worker.on('error', (error) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      // An error event means the thread has ended; taking it off the list lets worker() start a
      // replacement.
      this.all = this.all.filter((w) => w !== worker);
      job?.reject(error);
      this.next();
    });
    this.all.push(worker);
    return worker;
  }

  private next(): void {
    while (this.queue.length > 0 && !this.closed) {
      const worker = this.worker();
      if (!worker) return;
      const job = this.queue.shift() as Job;
      this.running.set(worker, job);
      const { id, password, salt, N, r, p, keylen } = job;
      worker.postMessage({ id, password, salt, N, r, p, keylen, maxmem: MAX_MEMORY });
    }
  }

  private scrypt(password: string, salt: Buffer, N: number, r: number, p: number, keylen: number) {
    if (this.closed) return Promise.reject(new Error('hashing stopped'));
    // Running jobs don't count here: with the default limit, 256 may wait and the next is refused.
    if (this.queue.length >= this.maxWaiting) return Promise.reject(new BusyError());
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ id: ++this.serial, password, salt, N, r, p, keylen, resolve, reject });
      this.next();
    });
  }

  /** "scrypt$N$r$p$salt$hash" with base64url parts. */
  async hash(password: string): Promise<string> {
    const salt = crypto.randomBytes(16);
    const key = await this.scrypt(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keylen);
    return formatHash(salt, key);
  }

  async verify(password: string, stored: string): Promise<boolean> {
    // The cost numbers come from the stored text, so hashes made with other settings still verify
    // after SCRYPT changes. Text of another shape is a mismatch, not an error.
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
    const [, N, r, p, salt, hash] = parts;
    const expected = Buffer.from(hash, 'base64url');
    const key = await this.scrypt(
      password,
      Buffer.from(salt, 'base64url'),
      +N,
      +r,
      +p,
      expected.length,
    );
    // timingSafeEqual throws on unequal lengths; the key was derived with expected.length bytes,
    // so they agree.
    return crypto.timingSafeEqual(key, expected);
  }

  /** A hash that matches no password; verified against for unknown users so timing does not tell. */
  unusable(): Promise<string> {
    this.dummy ??= this.hash(crypto.randomBytes(24).toString('base64url'));
    return this.dummy;
  }

  async close(): Promise<void> {
    // Set first, so calls arriving during the shutdown are rejected instead of queued.
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('hashing stopped'));
    await Promise.all(this.all.map((w) => w.terminate()));
    this.all = [];
    this.idle = [];
  }
}

/**
 * Gives scrypt$16384$8$1$ followed by salt and key. The base64url alphabet has no "$", so verify's
 * split finds exactly six parts.
 */
function formatHash(salt: Buffer, key: Buffer): string {
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

/** The same hash on the calling thread, for the seed's demo login. */
export function hashPasswordSync(password: string): string {
  // Blocks the calling thread for the whole derivation, so keep it out of request handling.
  const salt = crypto.randomBytes(16);
  const { N, r, p, keylen } = SCRYPT;
  return formatHash(salt, crypto.scryptSync(password, salt, keylen, { N, r, p }));
}
