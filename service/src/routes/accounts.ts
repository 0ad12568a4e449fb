/*
 * Serves the customer account routes in two groups: open ones for getting in, and ones that act on
 * the caller named by customerOf. Sign-up is a chain: SendMessage queues a code and marks the
 * number, AddOwner accepts only a recently marked number, then stores the account and answers with
 * a token. A reset writes its hash beside the current one, and Login decides which of the two
 * survives. Password hashing is awaited outside the database transactions, which run synchronously
 * and keep account changes and their tokens together.
 */
import { prep } from '../db.ts';
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import { customerOf, ok, originOf, refused, type Ctx } from '../context.ts';
import { Envelope, PersonName, Phone, QueryId, REFUSALS } from '../schemas.ts';
import { findAccount, type CustomerRow } from '../accounts.ts';
import { generatePassword, issueToken, revokeTokens, secretEquals } from '../auth.ts';
import { localDateTime, normalPhone } from '../util.ts';

/**
 * Anchored at both ends: one to four digits pass, while a fifth digit or any word after them
 * fails.
 */
const CODE_MESSAGE = /^Your otp code is \d{1,4}$/;

const NameBody = Type.Object({ email: Type.String({ minLength: 1, maxLength: 120 }) });
const MessageBody = Type.Object({
  phone: Phone,
  message: Type.String({ minLength: 1, maxLength: 500 }),
  token: Type.String({ maxLength: 100 }),
});
const RegisterBody = Type.Object({
  email: Type.String({ minLength: 3, maxLength: 120 }),
  phoneNumber: Phone,
  password: Type.String({ minLength: 6, maxLength: 128 }),
  firstName: PersonName,
  lastName: PersonName,
});
/**
 * The limits equal those of RegisterBody, so whatever could be registered can also be typed here.
 * There is no minimum: an empty field passes the schema and is judged by the handler.
 */
const LoginBody = Type.Object({
  username: Type.String({ maxLength: 120 }),
  password: Type.String({ maxLength: 128 }),
});
const UpdateBody = Type.Object({
  id: Type.Integer(),
  firstName: PersonName,
  lastName: PersonName,
  points: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
});
const RemoveQuery = Type.Object({ ID: QueryId });

const TextReply = { 200: Envelope(Type.String()), ...REFUSALS };
const IssuedReply = {
  200: Envelope(Type.Object({ token: Type.String(), expaire: Type.String(), id: Type.Integer() })),
  ...REFUSALS,
};
/**
 * Unlike the other replies, the token sits at the top level without an envelope. Fastify picks the
 * schema by status code, so the handler has to set 201 for this one to apply.
 */
const LoginReply = {
  201: Type.Object({ status: Type.Boolean(), token: Type.String(), expaire: Type.String() }),
  ...REFUSALS,
};
const ProfileReply = {
  200: Envelope(
    Type.Object({
      id: Type.Integer(),
      firstName: Type.String(),
      lastName: Type.String(),
      email: Type.String(),
      phoneNumber: Type.String(),
      birthDate: Type.String(),
      userImage: Type.String(),
      gender: Type.Integer(),
      password: Type.Null(),
      gouvernate: Type.String(),
      governorate: Type.String(),
      state: Type.String(),
      points: Type.Integer(),
      createdDate: Type.String(),
    }),
  ),
  ...REFUSALS,
};

/** A reset's new password waits this long for its first use; the old one works meanwhile. */
const PENDING_MS = 24 * 3600_000;

/**
 * The message is queued in either mode; origin serves only the hint logged in dev mode.
 */
function sendText(ctx: Ctx, origin: string, phone: string, text: string): void {
  ctx.outbox.add(phone, text);
  if (ctx.opts.dev) {
    // The text itself may hold a code or a password: only say where to read it.
    ctx.opts.log(
      `[outbox] message for ${phone}: read it at ${origin}/__test/outbox?phone=${phone}` +
        (ctx.opts.testMode ? '' : '&key=<the outbox key printed at start-up>'),
    );
  }
}

/** Registration, login, check-user, code messages and password reset; no token needed. */
export const accounts: FastifyPluginAsync<{ ctx: Ctx }> = async (app, { ctx }) => {
  // Login and AddOwner call this inside their transactions, so a token is stored only together
  // with the account change it belongs to.
  const issue = (id: number) =>
    issueToken(ctx.db, id, ctx.opts.tokenTtlHours, ctx.opts.maxTokensPerCustomer);

  app.post<{ Body: Static<typeof NameBody> }>(
    '/api/Owners/CheckUser',
    { schema: { body: NameBody, response: TextReply } },
    async (req) => {
      // Both outcomes answer 200; the client must read status, where false means the name is
      // already in use.
      if (findAccount(ctx, req.body.email)) return { status: false, message: 'Data Used' };
      return { status: true, message: 'Available' };
    },
  );

  app.post<{ Body: Static<typeof MessageBody> }>(
    '/api/Support/SendMessage',
    { schema: { body: MessageBody, response: TextReply } },
    async (req, reply) => {
      // The shared token is checked before the text, so a caller without it learns nothing about
      // which messages are accepted.
      if (!secretEquals(req.body.token, ctx.opts.messageToken))
        return refused(reply, 401, 'Unauthorized');
      // The client only ever sends its verification code; no other text is relayed.
      if (!CODE_MESSAGE.test(req.body.message))
        return refused(reply, 400, 'Only the verification code message is sent');
      sendText(ctx, originOf(ctx, req), req.body.phone, req.body.message);
      // AddOwner asks for this mark through codes.recent; without it the number cannot be
      // registered.
      ctx.codes.sent(req.body.phone);
      return ok('Message Sent');
    },
  );

  app.post<{ Body: Static<typeof RegisterBody> }>(
    '/api/CustomerData/AddOwner',
    { schema: { body: RegisterBody, response: IssuedReply } },
    async (req, reply) => {
      const b = req.body;
      const phone = normalPhone(b.phoneNumber);
      // The client names the account by its number and its own domain; nothing else is taken.
      const domain = ctx.opts.emailDomain.toLowerCase();
      // Lower case on both sides makes capitals irrelevant to the comparison. The domain is
      // appended directly to the number, so the setting must bring its own separator. The number
      // may stand as typed or as normalPhone gives it.
      const email = b.email.trim().toLowerCase();
      if (email !== `${b.phoneNumber}${domain}` && email !== `${phone}${domain}`)
        return refused(reply, 400, `The e-mail must be the phone number followed by ${domain}`);
      // Turns away a known account before the cost of hashing. It does not settle the matter,
      // since the same test runs again inside the transaction.
      if (findAccount(ctx, phone) || findAccount(ctx, b.email))
        return refused(reply, 409, 'Data Used');
      // Only a number that was just sent a code can be registered: no squatting of others' numbers.
      if (!ctx.codes.recent(phone, ctx.opts.codeMinutes))
        return refused(
          reply,
          403,
          `No verification code was sent to this number in the last ${ctx.opts.codeMinutes} minutes`,
        );
      // Awaited before the transaction, whose callback cannot wait for a promise.
      const hash = await ctx.hasher.hash(b.password);
      const created = ctx.db.transaction(() => {
        // While the hash was being computed another request may have registered the same number,
        // so the lookup is repeated where nothing can come between it and the insert.
        if (findAccount(ctx, phone) || findAccount(ctx, b.email)) return null;
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO customers (first_name, last_name, email, phone_number, password_hash, created_at)
              VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(
              b.firstName,
              b.lastName,
              b.email.trim(),
              phone,
              hash,
              localDateTime(ctx.opts.now(), ctx.opts.timeZone),
            ).lastInsertRowid,
        );
        // If issuing the token throws, the new customer row is rolled back with it.
        return { id, ...issue(id) };
      })();
      if (!created) return refused(reply, 409, 'Data Used');
      // One mark serves one registration. It is dropped only after success, so a refused attempt
      // can be repeated within the allowed minutes.
      ctx.codes.forget(phone);
      return ok(created);
    },
  );

  app.post<{ Body: Static<typeof LoginBody> }>(
    '/api/CustomerData/Login',
    { schema: { body: LoginBody, response: LoginReply } },
    async (req, reply) => {
      const account = findAccount(ctx, req.body.username);
      // Unknown accounts cost one hash too, so the time taken does not tell them apart.
      const stored = account?.password_hash.startsWith('scrypt$')
        ? account.password_hash
        : await ctx.hasher.unusable();
      // A stored hash without the scrypt$ prefix is handled like an unknown account here, yet its
      // owner can still get in with a pending password.
      const current = await ctx.hasher.verify(req.body.password, stored);
      // A pending hash counts for less than 24 hours: one set at 1,000,000 ms is live until just
      // before 87,400,000 ms. A missing time counts as 0 and so as long expired.
      const pending =
        account?.pending_password_hash &&
        (account.pending_password_at ?? 0) + PENDING_MS > Date.now()
          ? account.pending_password_hash
          : null;
      const fresh =
        !current && pending !== null && (await ctx.hasher.verify(req.body.password, pending));
      // An unknown name and a wrong password share one answer, so the reply does not tell which it
      // was.
      if (!account || (!current && !fresh))
        return refused(reply, 401, 'Wrong user name or password');
      // The second branch looks at the column and not at the pending variable, so a login with the
      // old password also clears a reset that has already expired.
      const issued = ctx.db.transaction(() => {
        if (fresh) {
          // The new password's first use completes the reset: it replaces the old one and
          // every earlier session ends.
          prep(
            ctx.db,
            'UPDATE customers SET password_hash = ?, pending_password_hash = NULL, pending_password_at = NULL WHERE id = ?',
          ).run(pending, account.id);
          // Must come before issue below, otherwise the token made for this login would be ended
          // too.
          revokeTokens(ctx.db, account.id);
        } else if (account.pending_password_hash) {
          // The old password still in use cancels the reset.
          prep(
            ctx.db,
            'UPDATE customers SET pending_password_hash = NULL, pending_password_at = NULL WHERE id = ?',
          ).run(account.id);
        }
        return issue(account.id);
      })();
      return reply.code(201).send({ status: true, ...issued });
    },
  );

  app.post<{ Body: Static<typeof NameBody> }>(
    '/api/Owners/RestPassword',
    { schema: { body: NameBody, response: TextReply } },
    async (req, reply) => {
      const account = findAccount(ctx, req.body.email);
      if (!account) return refused(reply, 404, 'User not found');
      const password = generatePassword();
      // Only the hash is stored; the plain password exists just long enough to be put in the
      // message. Another reset overwrites the hash and restarts the 24 hours, so only the latest
      // password sent can complete it.
      const hash = await ctx.hasher.hash(password);
      // The old password keeps working until the new one is first used: a reset asked for by
      // someone else logs no one out.
      prep(
        ctx.db,
        'UPDATE customers SET pending_password_hash = ?, pending_password_at = ? WHERE id = ?',
      ).run(hash, Date.now(), account.id);
      // Goes to the number stored with the account, not to anything taken from the request. The
      // hash is saved first, so the password already works when the message is read.
      sendText(ctx, originOf(ctx, req), account.phone_number, `Your new password is ${password}`);
      return ok('New Password Sent via SMS');
    },
  );
};

/** The caller's own profile; under the customer scope. */
export const profile: FastifyPluginAsync<{ ctx: Ctx }> = async (app, { ctx }) => {
  app.get('/api/CustomerData/GetOwner', { schema: { response: ProfileReply } }, async (req) => {
    const me = customerOf(req);
    // The cast relies on the caller's row existing; RemoveCustomer ends the tokens in the same
    // transaction that deletes the row.
    const c = prep(ctx.db, 'SELECT * FROM customers WHERE id = ?').get(me) as CustomerRow;
    // The picture is a fixed empty text and the password a fixed null, and one column fills both
    // spellings of governorate.
    return ok({
      id: c.id,
      firstName: c.first_name,
      lastName: c.last_name,
      email: c.email,
      phoneNumber: c.phone_number,
      birthDate: c.birth_date,
      userImage: '',
      gender: c.gender,
      password: null,
      gouvernate: c.governorate,
      governorate: c.governorate,
      state: c.state,
      points: c.points,
      createdDate: c.created_at,
    });
  });

  app.post<{ Body: Static<typeof UpdateBody> }>(
    '/api/CustomerData/UpdateOwner',
    { schema: { body: UpdateBody, response: TextReply } },
    async (req, reply) => {
      const me = customerOf(req);
      // The id in the body is only compared; the update itself uses the caller's own id.
      if (req.body.id !== me) return refused(reply, 403, 'Not your account');
      // Points are the service's to keep; the value sent back is ignored.
      prep(ctx.db, 'UPDATE customers SET first_name = ?, last_name = ? WHERE id = ?').run(
        req.body.firstName,
        req.body.lastName,
        me,
      );
      return ok('Data Updated');
    },
  );

  app.get<{ Querystring: Static<typeof RemoveQuery> }>(
    '/api/CustomerData/RemoveCustomer',
    { schema: { querystring: RemoveQuery, response: TextReply } },
    async (req, reply) => {
      const me = customerOf(req);
      const id = Number(req.query.ID);
      // Text that is not a number becomes NaN, which equals nothing, so it is refused here as
      // well.
      if (id !== me) return refused(reply, 403, 'Not your account');
      ctx.db.transaction(() => {
        // Unpaid bookings go and free their days; paid ones stay for the owner, without personal data.
        prep(ctx.db, 'DELETE FROM bookings WHERE customer_id = ? AND status = 0').run(me);
        // Has to follow the delete: once customer_id is NULL, the unpaid bookings could no longer
        // be found by customer.
        prep(
          ctx.db,
          "UPDATE bookings SET customer_id = NULL, name = '', phone = '' WHERE customer_id = ?",
        ).run(me);
        revokeTokens(ctx.db, me);
        // Last, when no booking refers to this customer any more.
        prep(ctx.db, 'DELETE FROM customers WHERE id = ?').run(me);
      })();
      return ok('Deleted');
    },
  );
};
