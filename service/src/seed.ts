/*
 * Fills an empty database with 48 sample chalets, their pictures, services and special prices,
 * then customers and bookings, all in one transaction. Amounts, places and stays come from a
 * generator with a fixed seed, while remainders of the chalet id decide which special cases a
 * chalet shows. Bookings and most price periods are counted from today's date, so they move with
 * the day of seeding. The guest customer goes in before the bookings because each of them needs
 * its id.
 */
import crypto from 'node:crypto';
import type { DB } from './db.ts';
import { hashPasswordSync } from './hashing.ts';
import { addDays, localDateTime, prng, today, type Day } from './util.ts';

export const GOVERNORATE = 'Dohfar';

/** The states of the governorate with a centre point for the chalets placed there. */
export const STATES: { name: string; lat: number; lng: number; weight: number }[] = [
  { name: 'Salalalh', lat: 17.0151, lng: 54.0924, weight: 10 },
  { name: 'Taqah', lat: 17.0386, lng: 54.4023, weight: 6 },
  { name: 'Mirbat', lat: 16.9926, lng: 54.6918, weight: 6 },
  { name: 'Sadah', lat: 17.0526, lng: 55.0664, weight: 4 },
  { name: 'Rakhyut', lat: 16.7414, lng: 53.4164, weight: 4 },
  { name: 'Dalkut', lat: 16.7071, lng: 53.2492, weight: 4 },
  { name: 'Thumrait', lat: 17.6662, lng: 54.0237, weight: 4 },
  { name: 'Shalim', lat: 17.9523, lng: 55.5927, weight: 3 },
  { name: 'AL mazyona', lat: 17.8422, lng: 52.6618, weight: 3 },
  { name: 'Maqusht', lat: 19.5562, lng: 54.8931, weight: 4 },
];

/**
 * Each name takes one draw per chalet in seed, so adding or removing one shifts the random values
 * that follow, rents and bookings included.
 */
export const FILTER_SERVICES = [
  'menPool',
  'womenPool',
  'grill',
  'volleyBall',
  'animals',
  'childPool',
  'football',
  'games',
  'childGames',
];

/**
 * Used for odd chalet ids at (id - 1) >> 1: id 1 takes entry 0, id 47 entry 23. With 24 names here
 * and 24 in the English list, 48 chalets use each entry once; a higher count would read undefined.
 */
const ARABIC_NAMES = [
  'شاليه الريم',
  'شاليه النخيل',
  'استراحة البحر',
  'شاليه الخريف',
  'شاليه الفيروز',
  'شاليه المرجان',
  'استراحة الواحة',
  'شاليه اللؤلؤة',
  'شاليه السدر',
  'شاليه الغيم',
  'استراحة اللبان',
  'شاليه الشاطئ الذهبي',
  'شاليه نسيم البحر',
  'استراحة الجبل الأخضر',
  'شاليه الموج',
  'شاليه القمر',
  'استراحة العين',
  'شاليه الصدف',
  'شاليه الياسمين',
  'استراحة الرمال',
  'شاليه المها',
  'شاليه الضباب',
  'استراحة الوادي',
  'شاليه الأفق',
];
const ENGLISH_NAMES = [
  'Blue Lagoon Chalet',
  'Khareef Retreat',
  'Palm Breeze House',
  'Sandy Shore Chalet',
  'Coral Bay Villa',
  'Frankincense Lodge',
  'Moonlight Chalet',
  'Ocean Pearl Rest',
  'Sea Mist Chalet',
  'Golden Dunes Rest',
  'Coconut Grove Chalet',
  'Sunset Cove',
  'Turtle Beach House',
  'Misty Hills Lodge',
  'Dhofar Breeze Villa',
  'Wave Song Chalet',
  'Falcon Rest',
  'Azure Sands Chalet',
  'Baobab Garden House',
  'Seashell Retreat',
  'Cliffside Chalet',
  'Monsoon Lodge',
  'Lantern Bay Chalet',
  'Starfish Villa',
];

/**
 * Paired by index with the English list, since one draw picks both halves of a description. That
 * draw is fixed at 0 to 3.
 */
const DESCRIPTIONS_AR = [
  'شاليه هادئ قريب من البحر، يضم مجلساً واسعاً وغرفتي نوم ومطبخاً مجهزاً بالكامل، مع حديقة خضراء وجلسات خارجية.',
  'استراحة عائلية بمسبح خاص وملعب للأطفال، مناسبة للمناسبات والتجمعات، وتطل على الجبال الخضراء في موسم الخريف.',
  'شاليه حديث التصميم بإطلالة على الشاطئ، يتسع لعشرين شخصاً، مع منطقة شواء ومواقف سيارات خاصة.',
  'مكان مريح وسط أشجار النخيل، فيه مسبح مظلل وغرفة ألعاب، وقريب من الخدمات والأسواق.',
];
const DESCRIPTIONS_EN = [
  'A quiet chalet a short walk from the sea, with a large majlis, two bedrooms, a fully equipped kitchen and a green garden.',
  "A family rest house with a private pool and a children's playground, ideal for gatherings, facing the green hills of the khareef.",
  'A modern beach-front chalet for up to twenty guests, with a barbecue corner and private parking.',
  'A relaxed place among palm trees with a shaded pool and a games room, close to shops and services.',
];
const TERMS = [
  'يمنع التدخين داخل الشاليه. وقت الدخول الساعة ٢ ظهراً والخروج الساعة ١٢ ظهراً. يجب المحافظة على نظافة المكان.\nNo smoking indoors. Check-in 2 pm, check-out 12 noon. Please keep the place clean.',
  'الحجز للعائلات فقط. يمنع إحضار الحيوانات الأليفة. التأمين يسترد بعد التأكد من سلامة المرافق.\nFamilies only. No pets. The deposit is returned after the facilities are checked.',
  'يمنع استخدام مكبرات الصوت بعد الساعة ١١ مساءً. الحد الأقصى ٢٥ شخصاً.\nNo loudspeakers after 11 pm. At most 25 guests.',
  'يجب إبراز البطاقة الشخصية عند الوصول. الإلغاء قبل ٤٨ ساعة من موعد الحجز.\nPlease show your ID card on arrival. Cancellations up to 48 hours before the stay.',
];

export interface SeedOptions {
  demoPhone?: string;
  demoPassword?: string;
  now?: Date;
  /** The zone of the calendar the booked days are laid on. */
  timeZone?: string;
  /**
   * Joined straight onto the phone number to make the demo account's e-mail, so it has to bring
   * its own @.
   */
  emailDomain?: string;
}

export function seed(db: DB, opts: SeedOptions = {}): void {
  const now = opts.now ?? new Date();
  const start: Day = today(now, opts.timeZone);
  // The order of draws is part of the result: one more call to int, chance or pick shifts the
  // values drawn after it.
  const rnd = prng(20240501);
  // Both ends are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3.
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const chance = (p: number) => rnd() < p;
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];

  const insertChalet =
    db.prepare(`INSERT INTO chalets (id, name, description, note, state, gouvernate, lat, lng,
    rent_fullday, rent_fullday_discount, rent_halfday, rent_halfday_discount, rent_weekend, offday_fullday, offday_halfday,
    insurance, rate_average, show_comments, is_active, stop_book, accept_deposit, breakfast_enabled,
    fullday_discount_enabled, fullday_discount_text, owner_id, created_at)
    VALUES (@id, @name, @description, @note, @state, @gouvernate, @lat, @lng, @rentFull, @rentFullDiscount, @rentHalf,
    @rentHalfDiscount, @rentWeekend, @offFull, @offHalf, @insurance, @rate, @showComments, 1, @stopBook, @acceptDeposit,
    @breakfast, @discountEnabled, @discountText, @ownerId, @createdAt)`);
  const insertImage = db.prepare(
    'INSERT INTO chalet_images (chalet_id, position, path) VALUES (?, ?, ?)',
  );
  const insertService = db.prepare(
    'INSERT INTO chalet_services (chalet_id, position, service_name) VALUES (?, ?, ?)',
  );
  const insertPrice = db.prepare(
    'INSERT INTO chalet_prices (chalet_id, type, day, start_date, end_date, price, half_price) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertCustomer =
    db.prepare(`INSERT INTO customers (first_name, last_name, email, phone_number, password_hash,
    gender, birth_date, governorate, state, points, created_at) VALUES (?, ?, ?, ?, ?, 0, '', ?, ?, ?, ?)`);
  const insertBooking =
    db.prepare(`INSERT INTO bookings (customer_id, building_id, name, phone, state, gouvernate, coast,
    insurance, paid_amount, no_of_days, note, service_total, status, created_at)
    VALUES (?, ?, ?, ?, '', '', ?, ?, ?, ?, ?, ?, 1, ?)`);
  const insertDay = db.prepare(
    'INSERT INTO booking_days (booking_id, building_id, day, is_full_day, position) VALUES (?, ?, ?, 1, ?)',
  );

  // An exception anywhere in the callback rolls everything back, so a half-filled database is not
  // left behind.
  const run = db.transaction(() => {
    // Repeats each state by its weight. The weights add up to 48, so a draw lands on Salalalh 10
    // times in 48.
    const states = STATES.flatMap((s) => Array<typeof s>(s.weight).fill(s));
    const count = 48;
    for (let id = 1; id <= count; id++) {
      // The first ten chalets take the states in turn, so no state is left without one; the other
      // 38 follow the weights.
      const state = id <= STATES.length ? STATES[id - 1] : states[int(0, states.length - 1)];
      const arabic = id % 2 === 1;
      const name = arabic ? ARABIC_NAMES[(id - 1) >> 1] : ENGLISH_NAMES[(id - 1) >> 1];
      // Multiples of 5 from 25 to 180. The low end keeps the fixed discounts positive: 25 drops to
      // 15, and its half-day rent of 15 drops to 10.
      const rentFull = int(5, 36) * 5;
      // Ids 3, 8, 13 and so on have no half-day rent. Amounts derived from it are checked for null
      // first, because null - 5 would give -5 in JavaScript.
      const hasHalf = id % 5 !== 3;
      const rentHalf = hasHalf ? Math.round(rentFull * 0.6) : null;
      // Ids 4, 13, 22, 31 and 40. Chalet 13 also lacks a half-day rent, so its discount covers the
      // full day alone.
      const discount = id % 9 === 4;
      const insurance = id % 3 === 0 ? 0 : pick([10, 15, 20, 30, 50]);
      const descIndex = int(0, 3);
      // Coordinates lie within 0.03 degrees of the state's centre. The creation time follows from
      // the id, with months held to 1-9 and days to 1-27 so that the date exists: id 48 gives
      // 2024-04-22T10:48:00.000.
      insertChalet.run({
        id,
        name,
        description: `${DESCRIPTIONS_AR[descIndex]}\n\n${DESCRIPTIONS_EN[descIndex]}`,
        note: TERMS[int(0, TERMS.length - 1)],
        state: state.name,
        gouvernate: GOVERNORATE,
        lat: (state.lat + (rnd() - 0.5) * 0.06).toFixed(6),
        lng: (state.lng + (rnd() - 0.5) * 0.06).toFixed(6),
        rentFull,
        rentFullDiscount: discount ? rentFull - 10 : null,
        rentHalf,
        rentHalfDiscount: discount && rentHalf !== null ? rentHalf - 5 : null,
        rentWeekend: id % 4 === 1 ? null : rentFull + int(1, 6) * 5,
        offFull: id % 3 === 1 ? rentFull + 20 : null,
        offHalf: id % 3 === 1 && rentHalf !== null ? rentHalf + 10 : null,
        insurance,
        rate: int(0, 5),
        showComments: id % 2,
        stopBook: [7, 22, 41].includes(id) ? 1 : 0,
        acceptDeposit: id % 2 === 0 || id === 1 ? 1 : 0,
        breakfast: chance(0.3) ? 1 : 0,
        discountEnabled: discount ? 1 : 0,
        discountText: discount ? 'خصم ١٠ ريال على اليوم الكامل / 10 OMR off a full day' : '',
        ownerId: 1 + (id % 8),
        createdAt: `2024-0${1 + (id % 9)}-${String(1 + (id % 27)).padStart(2, '0')}T10:${String(id % 60).padStart(2, '0')}:00.000`,
      });
      const pictures = 2 + (id % 3);
      for (let n = 1; n <= pictures; n++)
        insertImage.run(id, n, `/uploads/chalets/${id}/${n}.webp`);

      const services = FILTER_SERVICES.filter(() => chance(0.45));
      // Keeps the list non-empty, which the repeat of services[0] below relies on. Chalet 12 would
      // fall back to index 12 % 9 = 3, volleyBall.
      if (services.length === 0) services.push(FILTER_SERVICES[id % FILTER_SERVICES.length]);
      if (id % 2 === 0) services.push('wifi');
      if (id % 3 === 0) services.push(id % 2 === 0 ? 'noSmoking' : 'NoSmoking');
      if (id % 6 === 1) services.push(services[0]); // listed twice by the owner
      if (id === 5) services.push('');
      services.forEach((s, i) => insertService.run(id, i, s));

      // Type 1 rows name a weekday and leave both dates null; the type 2 rows further down do the
      // reverse.
      if (id % 2 === 1) {
        insertPrice.run(
          id,
          1,
          'friday',
          null,
          null,
          rentFull + 15,
          rentHalf === null ? null : rentHalf + 10,
        );
        insertPrice.run(id, 1, 'saturday', null, null, rentFull + 10, null);
      }
      if (id % 4 === 2) insertPrice.run(id, 1, 'thursday', null, null, rentFull + 5, null);
      // Chalet 20 gets this period and the yearly one below, so the two overlap when seeding falls
      // in summer: on 1 July this one runs from 11 to 17 July.
      if (id % 3 === 2) {
        insertPrice.run(
          id,
          2,
          null,
          addDays(start, 10),
          addDays(start, 16),
          rentFull + 25,
          rentHalf === null ? null : rentHalf + 15,
        );
      }
      if (id % 10 === 0) {
        const year = Number(start.slice(0, 4));
        insertPrice.run(id, 2, null, `${year}-06-21`, `${year}-09-21`, rentFull + 30, null);
      }
      if (id === 8) insertPrice.run(id, 2, null, addDays(start, 40), null, rentFull + 20, null);
    }

    const seedCustomer = Number(
      insertCustomer.run(
        'Guest',
        'Bookings',
        'seed-guest@kavelo.om',
        '96800000000',
        unusable(),
        '',
        '',
        0,
        localDateTime(now, opts.timeZone),
      ).lastInsertRowid,
    );
    for (let id = 1; id <= count; id += 2) {
      const bookings = 1 + (id % 3 === 0 ? 1 : 0);
      let from = int(2, 12);
      for (let b = 0; b < bookings; b++) {
        const days = int(1, 3);
        const first = addDays(start, from);
        const bookingId = Number(
          insertBooking.run(
            seedCustomer,
            id,
            'Guest',
            '96800000000',
            JSON.stringify(100),
            '0.0',
            '100 من  100.0',
            days,
            '',
            100,
            localDateTime(now, opts.timeZone),
          ).lastInsertRowid,
        );
        for (let d = 0; d < days; d++) insertDay.run(bookingId, id, addDays(first, d), d);
        // Skips the days just taken plus a gap of 6 to 20, so stays in one chalet cannot collide:
        // 3 days from day 2 take days 2 to 4, and the next stay starts on day 11 at the earliest.
        from += days + int(6, 20);
      }
    }

    // An empty string counts as absent. No random draw happens here, so the sample data is the
    // same with or without this account. The hash is the synchronous one because the transaction
    // callback does not await.
    if (opts.demoPassword && opts.demoPhone) {
      insertCustomer.run(
        'Salim',
        'Al Kathiri',
        `${opts.demoPhone}${opts.emailDomain ?? '@kavelo.om'}`,
        opts.demoPhone,
        hashPasswordSync(opts.demoPassword),
        GOVERNORATE,
        'Salalalh',
        12,
        localDateTime(now, opts.timeZone),
      );
    }
  });
  run();
}

/**
 * Fills the hash column without hashing a password. The random part comes from crypto, not the
 * seeded generator, so it differs from run to run.
 */
function unusable(): string {
  return `locked$${crypto.randomBytes(16).toString('base64url')}`;
}
