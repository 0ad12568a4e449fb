/*
 * Starts a complete service over a throwaway folder and gives tests the HTTP steps they share.
 * startService returns a Service whose call function sends real loopback requests, and register
 * and bookingBody go through it, so they depend on the server's answers and not on its internals.
 * A test usually registers a customer, builds a booking body with that customer's id, posts it
 * with the bearer header and closes the service at the end. The phone counter is the one piece of
 * state that outlives a service.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../src/server.ts';
import { addDays, slashed, today } from '../src/util.ts';

/**
 * startService hands this value to the server, and tests send the same one in the body of the
 * message call, so both sides must keep using the constant.
 */
export const MESSAGE_TOKEN = 'TESTTOKEN000000001';

export interface Service {
  app: FastifyInstance;
  base: string;
  dir: string;
  close: () => Promise<void>;
  call: (
    method: string,
    urlPath: string,
    body?: unknown,
    headers?: Record<string, string>,
  ) => Promise<Reply>;
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /**
   * Undefined when the body is not valid JSON, such as an HTML page; text still holds the body
   * then.
   */
  json: any;
}

/** A service on an ephemeral loopback port with its own data folder. */
export async function startService(overrides: BuildOptions = {}): Promise<Service> {
  // mkdtempSync adds a random suffix, so services running side by side do not share a database or
  // web files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavelo-service-'));
  const webDir = path.join(dir, 'web');
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!DOCTYPE html><title>app</title><div id="root"></div>',
  );
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app-1.js'), 'console.log(1)');
  const app = await buildServer({
    dataDir: path.join(dir, 'data'),
    webDir,
    testMode: true,
    messageToken: MESSAGE_TOKEN,
    slowMs: 300,
    // The overrides are spread after these defaults, so a test can replace any of them.
    log: () => {},
    ...overrides,
  });
  // Port 0 lets the system choose a free port, which is why the address is read only after listen
  // has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const call = async (
    method: string,
    urlPath: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    // A string body goes out as it is, so a test can send malformed JSON; other values are
    // serialised. Redirects are not followed, so a 303 stays visible to the test.
    const res = await fetch(base + urlPath, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      redirect: 'manual',
    });
    // A response body can be read only once, so the JSON is parsed from this text.
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };
  return {
    app,
    base,
    dir,
    call,
    close: async () => {
      // The server stops before its folder is deleted, so no request is still working on those
      // files.
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Kept at module level so that numbers also differ between services started in one process.
 */
let phoneCounter = 0;
/** Registers a new customer and gives its phone number, password, token and id. */
export async function register(svc: Service, firstName = 'Ahmed') {
  phoneCounter += 1;
  // Process 12345 registering its third customer gets 9689 + 345 + 0003 = 96893450003. The process
  // part keeps apart test files that run in separate processes, and the length holds up to 9999
  // registrations.
  const phone = `9689${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(4, '0')}`;
  const password = 'Secret@123';
  const reply = await svc.call('POST', '/api/CustomerData/AddOwner', {
    email: `${phone}@kavelo.om`,
    phoneNumber: phone,
    password,
    firstName,
    lastName: 'Al Said',
  });
  if (reply.status !== 200) throw new Error(`registration failed: ${reply.status} ${reply.text}`);
  const token = reply.json.message.token as string;
  const profile = await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(token));
  return { phone, password, token, id: profile.json.message.id as number };
}

/** Days from today as "dd/MM/yyyy" and as the local date-time text of the price call. */
export function futureDay(offset: number) {
  const day = addDays(today(), offset);
  return { slashed: slashed(day), iso: `${day}T00:00:00.000`, day };
}

/**
 * A booking request body for the given chalet and day offsets, with the amounts the client
 * computes from the service's price: the whole price plus insurance, or the deposit figure.
 */
export async function bookingBody(
  svc: Service,
  chaletId: number,
  offsets: number[],
  customerId: number | null,
  { fullDay = true, deposit = false }: { fullDay?: boolean; deposit?: boolean } = {},
) {
  const priced = await svc.call('POST', '/api/CustomerData/CalculateBuldingPrices', {
    buldingId: chaletId,
    bookingDays: offsets.map((o) => ({ day: futureDay(o).iso, fullday: fullDay })),
  });
  // The fallback lets a body be built even when the price call gives no total, so a test can still
  // post such days and check the booking call's own answer.
  const total: number = priced.json?.message?.total ?? 100;
  const details = await svc.call('GET', `/api/CustomerData/GetBuildingData?BuldingId=${chaletId}`);
  const insuranceText: string = details.json?.message?.insuranceamount ?? '0.0';
  const insurance = Number(insuranceText);
  // With a total of 50 and insurance of 20, a deposit booking has ceil(12.5 + 20) = 33 for both
  // paid and coast; a full one has paid 20 and coast 70.
  const paid = Math.ceil((deposit ? total / 4 : 0) + insurance);
  return {
    bookingDays: offsets.map((o) => ({ day: futureDay(o).slashed, isFullDay: fullDay })),
    coast: deposit ? paid : Math.ceil(total + insurance),
    insuranceamount: insuranceText,
    paidamount: `${paid} من  ${Number.isInteger(total) ? total.toFixed(1) : total}`,
    noOFDays: offsets.length,
    buildingID: chaletId,
    customerId,
    name: 'Ahmed',
    note: '',
    phone: 'null',
    state: '',
    gouvernate: '',
  };
}
