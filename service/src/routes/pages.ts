/*
 * Serves the HTML side of paying for a booking. The payment link redirects to a page that shows
 * the amount with a Pay and a Fail form, both carrying the payment id. Pay moves the payment and
 * its booking from status 0 to 1 in one transaction, while Fail moves the payment alone from 0 to
 * 2. Status 0 is thus the one state from which a payment can change, and the SQL conditions
 * enforce it. Both posts end in a redirect to a result page, and the pages share the frame built
 * by page().
 */
import { prep } from '../db.ts';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { originOf, type Ctx } from '../context.ts';
import { releaseExpired, stillHeld } from '../holds.ts';
import { money } from '../util.ts';

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped a second time. Both
 * kinds of quote are covered, which lets the result stand inside an attribute value as well as in
 * text.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );
}

/**
 * Must stay above the notices below: they call page() while the module loads, and page() reads
 * this constant.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: "Tajawal", "Segoe UI", Tahoma, Arial, sans-serif; background: #f4f7f8; color: #22313a; }
  main { max-width: 560px; margin: 0 auto; padding: 28px 20px; }
  .card { background: #fff; border-radius: 16px; box-shadow: 0 4px 18px rgba(20, 60, 80, .08); padding: 24px; }
  h1 { font-size: 22px; margin: 0 0 6px; color: #0f6d7a; }
  h2 { font-size: 17px; margin: 22px 0 8px; color: #0f6d7a; }
  p, li { line-height: 1.7; }
  .en { direction: ltr; text-align: left; color: #4b5b63; }
  .row { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid #eef2f3; }
  .amount { font-size: 26px; font-weight: 700; color: #d08c1a; }
  .actions { display: flex; gap: 12px; margin-top: 22px; }
  .actions form { flex: 1; }
  button { width: 100%; border: 0; border-radius: 12px; padding: 14px; font-size: 17px; font-family: inherit; cursor: pointer; }
  #pay-button { background: #0f6d7a; color: #fff; }
  #fail-button { background: #e6eaeb; color: #5b666b; }
  .icon { font-size: 54px; text-align: center; }
  .ok { color: #1f9d55; } .bad { color: #c53030; }
`;

/**
 * The title is escaped here but the body goes in as it is, because it contains markup. Callers
 * must escape any changing text before they put it in the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * The no-store header keeps browsers from reusing a copy. A stored payment page could otherwise
 * offer the Pay button again after the payment's status has moved on.
 */
function html(reply: FastifyReply, code: number, body: string) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(body);
}

/**
 * One payment joined with its booking and chalet. In both statuses 0 means still open and 1 paid;
 * a payment can also be 2 after Fail.
 */
interface PaymentView {
  id: string;
  status: number;
  booking_id: number;
  booking_status: number;
  released: number;
  held_until: number | null;
  /**
   * When null, the payment page shows the service total plus insurance, rounded up: 70.2 + 20 =
   * 90.2 becomes 91. A stored 0 is kept as 0, since only null falls back.
   */
  amount_due: number | null;
  service_total: number;
  insurance: number;
  no_of_days: number;
  chalet: string;
}

function paymentById(ctx: Ctx, id: unknown): PaymentView | undefined {
  // The id comes straight from a query or a form body, so it may be missing or, when a query key
  // is repeated, an array. Anything but 32 lowercase hex digits ends here without a database read.
  if (typeof id !== 'string' || !/^[0-9a-f]{32}$/.test(id)) return undefined;
  // These are inner joins, so a payment whose booking or chalet row is absent is also reported as
  // undefined.
  return prep(
    ctx.db,
    `SELECT p.id, p.status, p.booking_id, b.status AS booking_status, b.released, b.held_until,
      b.amount_due, b.service_total, b.no_of_days, c.name AS chalet, c.insurance FROM payments p JOIN bookings b ON b.id = p.booking_id JOIN chalets c ON c.id = b.building_id
      WHERE p.id = ?`,
  ).get(id) as PaymentView | undefined;
}

/**
 * The texts are plain strings and are escaped here, so callers must not pass markup. The flag
 * switches both the icon and its colour class.
 */
function notice(title: string, textAr: string, textEn: string, good: boolean): string {
  return page(
    title,
    `<div class="card"><div class="icon ${good ? 'ok' : 'bad'}">${good ? '✔' : '✖'}</div>
    <h1 style="text-align:center">${escapeHtml(textAr)}</h1><p class="en" style="text-align:center">${escapeHtml(textEn)}</p></div>`,
  );
}

/**
 * Built once at load and shared by several refusals: an unknown id, a payment no longer open, and
 * a booking no longer at status 0.
 */
const GONE = notice(
  'الدفع',
  'رابط الدفع غير صالح أو مستخدم',
  'This payment link is not valid or was already used.',
  false,
);

const RELEASED = notice(
  'الدفع',
  'انتهت مدة حجز هذه الأيام، يرجى الحجز من جديد',
  'The hold on these days has run out; please book again.',
  false,
);

/**
 * The Pay form: posted here, or in test mode with a verification page set, to that page, which
 * posts the payment id back to this origin's Pay address once it has done its part.
 */
function payForm(ctx: Ctx, req: FastifyRequest, id: string): string {
  const button = '<button id="pay-button" type="submit">ادفع / Pay</button>';
  // Without a verification page the form posts straight to the Pay route on this origin.
  if (!ctx.opts.paymentVerifyUrl)
    return `<form method="post" action="/RequestPay/IPAY/Pay"><input type="hidden" name="id" value="${id}">
              ${button}</form>`;
  // The return address must be absolute, because a relative one would resolve against the
  // verification page's own origin. It is escaped for use in the attribute.
  const back = escapeHtml(`${originOf(ctx, req)}/RequestPay/IPAY/Pay`);
  return `<form method="post" action="${escapeHtml(ctx.opts.paymentVerifyUrl)}"><input type="hidden" name="id" value="${id}">
              <input type="hidden" name="return" value="${back}">${button}</form>`;
}

/** The payment page and its outcomes, and the terms page: HTML, no scripts. */
export const pages: FastifyPluginAsync<{ ctx: Ctx }> = async (app, { ctx }) => {
  // The payment address handed to the client ends with the payment id.
  app.get<{ Params: { id: string } }>('/RequestPay/Pay/:id', async (req, reply) => {
    // Only the form of the id is checked here; the page behind the redirect looks it up. Passing
    // this check also means the id can stand in the query string without encoding.
    if (!/^[0-9a-f]{32}$/.test(req.params.id)) return html(reply, 404, GONE);
    return reply.redirect(`/RequestPay/IPAY?id=${req.params.id}`, 302);
  });

  app.get<{ Querystring: { id?: string } }>('/RequestPay/IPAY', async (req, reply) => {
    const p = paymentById(ctx, req.query.id);
    // The status checks come before the hold check, so a paid booking shows the used-link notice
    // and not the one about a hold that has run out.
    if (!p || p.status !== 0 || p.booking_status !== 0) return html(reply, 404, GONE);
    if (!stillHeld({ status: p.booking_status, released: p.released, held_until: p.held_until }))
      return html(reply, 410, RELEASED);
    // The figure calculated here when the booking was made; never the client's.
    const amount = money(p.amount_due ?? Math.ceil(p.service_total + p.insurance));
    // This escaped copy is used in the Fail form and handed to payForm(), which puts it into its
    // hidden field unchanged.
    const id = escapeHtml(p.id);
    return html(
      reply,
      200,
      page(
        'الدفع الإلكتروني',
        `<div class="card">
          <h1>الدفع الإلكتروني</h1><p class="en">Online payment</p>
          <div class="row"><span>الشاليه / Chalet</span><strong>${escapeHtml(p.chalet)}</strong></div>
          <div class="row"><span>رقم الحجز / Booking</span><strong>${p.booking_id}</strong></div>
          <div class="row"><span>عدد الأيام / Days</span><strong>${p.no_of_days}</strong></div>
          <div class="row"><span>المبلغ / Amount</span><span class="amount">${escapeHtml(amount)} ر.ع / OMR</span></div>
          <div class="actions">
            ${payForm(ctx, req, id)}
            <form method="post" action="/RequestPay/IPAY/Fail"><input type="hidden" name="id" value="${id}">
              <button id="fail-button" type="submit">إلغاء / Fail</button></form>
          </div>
        </div>`,
      ),
    );
  });

  app.post<{ Body: { id?: string } }>('/RequestPay/IPAY/Pay', async (req, reply) => {
    // A post without a body leaves it undefined, hence the optional access; the lookup then
    // returns undefined and the reply is 404.
    const p = paymentById(ctx, req.body?.id);
    if (!p) return html(reply, 404, GONE);
    // A marker for expected refusals. The catch block compares by identity, so a database error
    // can never be mistaken for one.
    const refusal = new Error('payment refused');
    // Holds the notice to send on refusal and hides the page() function within this handler. It
    // starts as the used-link notice and changes in one case below.
    let page = GONE;
    try {
      // Both rows change or neither: a throw rolls the transaction back whole.
      ctx.db.transaction(() => {
        // Runs first so that a hold which has run out fails the released = 0 condition below.
        // Being inside the transaction, its changes are undone too if the payment is refused.
        releaseExpired(ctx.db);
        // The status condition makes the update the actual check, since the row read above may be
        // out of date. If the form is posted twice, the first post changes one row and the second
        // changes none and gets 409.
        const open =
          prep(ctx.db, 'UPDATE payments SET status = 1 WHERE id = ? AND status = 0').run(p.id)
            .changes === 1;
        if (!open) throw refusal;
        const paid =
          prep(
            ctx.db,
            'UPDATE bookings SET status = 1 WHERE id = ? AND status = 0 AND released = 0',
          ).run(p.booking_id).changes === 1;
        // The payment was open but the booking could not be paid. A booking still at status 0 must
        // have failed on released, so the run-out notice fits; any other status keeps the
        // used-link notice. The throw also takes back the payment's new status.
        if (!paid) {
          const now = prep(ctx.db, 'SELECT status FROM bookings WHERE id = ?').get(p.booking_id) as
            { status: number } | undefined;
          if (now?.status === 0) page = RELEASED;
          throw refusal;
        }
      })();
    } catch (error) {
      // Unexpected errors go on to the server's error handling instead of being shown as a used
      // link.
      if (error !== refusal) throw error;
      return html(reply, 409, page);
    }
    // Status 303 makes the browser fetch the result with GET, so reloading that page does not post
    // the payment again.
    return reply.redirect('/RequestPay/PaymentResult', 303);
  });

  app.post<{ Body: { id?: string } }>('/RequestPay/IPAY/Fail', async (req, reply) => {
    const p = paymentById(ctx, req.body?.id);
    // The status condition keeps a paid payment from being turned into a failed one. The booking
    // row is left alone, and an unknown id simply gets the same redirect.
    if (p) prep(ctx.db, 'UPDATE payments SET status = 2 WHERE id = ? AND status = 0').run(p.id);
    return reply.redirect('/RequestPay/Error', 303);
  });

  app.get('/RequestPay/PaymentResult', async (_req, reply) =>
    html(reply, 200, notice('تم الدفع', 'تم الدفع بنجاح', 'Payment completed successfully.', true)),
  );

  app.get('/RequestPay/Error', async (_req, reply) =>
    html(
      reply,
      200,
      notice('فشل الدفع', 'لم تتم عملية الدفع', 'The payment did not go through.', false),
    ),
  );

  // The constant is declared further down, which works because it is read when a request arrives,
  // after the whole module has loaded.
  app.get('/homepage/usertermsar.html', async (_req, reply) => html(reply, 200, TERMS_PAGE));
};

const TERMS_PAGE = page(
  'الشروط والأحكام',
  `<div class="card">
  <h1>الشروط والأحكام</h1>
  <p class="en"><strong>Terms and conditions</strong></p>
  <h2>١. الحجز</h2>
  <p>يتم تأكيد الحجز بعد إتمام الدفع الإلكتروني أو تأكيد التحويل البنكي. يحتفظ الشاليه بالأيام المحجوزة باسم العميل.</p>
  <p class="en">A booking is confirmed once the online payment is made or the bank transfer is confirmed. The booked days are held in the customer's name.</p>
  <h2>٢. العربون والتأمين</h2>
  <p>يمكن دفع عربون بنسبة ٢٥٪ في الشاليهات التي تقبل ذلك، ويدفع الباقي عند الوصول. مبلغ التأمين مسترد في حالة عدم وجود أي إتلاف لمرافق الشاليه.</p>
  <p class="en">Where the owner accepts it, a 25% deposit may be paid and the rest on arrival. The insurance amount is refunded when the chalet's facilities are left undamaged.</p>
  <h2>٣. الإلغاء</h2>
  <p>يمكن إلغاء الحجز قبل ٤٨ ساعة من موعد الوصول بالتواصل مع الدعم الفني.</p>
  <p class="en">A booking can be cancelled up to 48 hours before arrival by contacting support.</p>
  <h2>٤. الخصوصية</h2>
  <p>نستخدم رقم هاتفك واسمك لإدارة حجوزاتك فقط، ولا نشاركها مع أي طرف آخر غير مالك الشاليه المحجوز.</p>
  <p class="en">Your phone number and name are used only to manage your bookings and are shared with no one but the owner of the booked chalet.</p>
  </div>`,
);
