import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../src/server.ts';
import { DEFAULT_TIME_ZONE, addDays, slashed, today } from '../src/util.ts';

/**
 * startService hands this value to the server, and tests send the same one in the body of the
 * message call, so both sides must keep using the constant.
 */
export const MESSAGE_TOKEN = 'TESTTOKEN000000001';

export interface Service {
  app: FastifyInstance;
  /** The listening address; only for a service started with `listen`. */
  base: string;
  dir: string;
  close: () => Promise<void>;
  /** A call through `app.inject()`, from 127.0.0.1 unless `from` names another address. */
  call: (
    method: string,
    urlPath: string,
    body?: unknown,
    headers?: Record<string, string>,
    from?: string,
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

/**
 * A service with its own data folder, called in process; with `listen`, also on an ephemeral
 * loopback port, for the tests where the socket is the point (compression, files, redirects).
 */
export async function startService(
  overrides: BuildOptions = {},
  { listen = false }: { listen?: boolean } = {},
): Promise<Service> {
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
    log: () => {},
    ...overrides,
  });
  let base = '';
  if (listen) {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    base = `http://127.0.0.1:${port}`;
  }
  const call = async (
    method: string,
    urlPath: string,
    body?: unknown,
    headers: Record<string, string> = {},
    from = '127.0.0.1',
  ) => {
    const res = await app.inject({
      method: method as 'GET',
      url: urlPath,
      headers: { 'Content-Type': 'application/json', ...headers },
      payload:
        body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      remoteAddress: from,
    });
    const text = res.body;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const replyHeaders = new Headers();
    for (const [name, value] of Object.entries(res.headers))
      if (value !== undefined)
        replyHeaders.set(name, Array.isArray(value) ? value.join(', ') : String(value));
    return { status: res.statusCode, headers: replyHeaders, text, json };
  };
  return {
    app,
    base,
    dir,
    call,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Sends the verification code message to a number, as the client does before registering. */
export async function sendCode(svc: Service, phone: string, from?: string) {
  return svc.call(
    'POST',
    '/api/Support/SendMessage',
    { phone, message: 'Your otp code is 1234', token: MESSAGE_TOKEN },
    {},
    from,
  );
}

let phoneCounter = 0;
/** Registers a new customer and gives its phone number, password, token and id. */
export async function register(svc: Service, firstName = 'Ahmed') {
  phoneCounter += 1;
  const phone = `9689${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(4, '0')}`;
  const password = 'Secret@123';
  // Each registration from an address of its own, so no suite meets the per-address limits.
  const from = `10.9.${Math.floor(phoneCounter / 250) % 250}.${(phoneCounter % 250) + 1}`;
  const code = await sendCode(svc, phone, from);
  if (code.status !== 200) throw new Error(`code not sent: ${code.status} ${code.text}`);
  const reply = await svc.call(
    'POST',
    '/api/CustomerData/AddOwner',
    {
      email: `${phone}@kavelo.om`,
      phoneNumber: phone,
      password,
      firstName,
      lastName: 'Al Said',
    },
    {},
    from,
  );
  if (reply.status !== 200) throw new Error(`registration failed: ${reply.status} ${reply.text}`);
  const token = reply.json.message.token as string;
  const profile = await svc.call('GET', '/api/CustomerData/GetOwner', undefined, bearer(token));
  return { phone, password, token, id: profile.json.message.id as number };
}

/** Days from today as "dd/MM/yyyy" and as the local date-time text of the price call. */
export function futureDay(offset: number) {
  const day = addDays(today(new Date(), DEFAULT_TIME_ZONE), offset);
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
