// Decoding 10,000 chalet objects through ChaletModel.fromJson (median of several runs), beside
// JSON.parse of the same reply text measured in the same run.
// Run: node --import tsx bench/decode.bench.ts
import { performance } from 'node:perf_hooks';
import { ChaletModel } from '../src/features/chalets/data/models/chalet_model';
import { median, report } from './bench_kit';

const COUNT = 10_000;
const RUNS = 9;
// Well above what this takes here (a few ms); a tenfold slowdown would show.
const limitMs = Number(process.env.DECODE_LIMIT_MS ?? 100);

/**
 * Fields vary by id so that the decoder meets both filled and empty values: id 3 gets the discount
 * '15', the flag and the offer text, ids 1 and 2 get empty strings. The full-day rent is text
 * between '20' (id 180) and '199' (id 179).
 */
function chalet(id: number) {
  return {
    id,
    name: `شاليه ${id}`,
    rentFullday: String(20 + (id % 180)),
    rentFulldayDisCount: id % 3 ? '' : '15',
    rentHalfday: '12',
    rentHalfdayDisCount: '',
    buldingDescrption: 'Sea view, two rooms, a pool and a garden for families.',
    state: 'Salalah',
    gouvernate: 'Dhofar',
    image: `/uploads/chalets/${(id % 40) + 1}/1.png`,
    rateAverage: id % 5,
    breakfastenabled: id % 2 === 0,
    fulldayDiscountenabled: id % 3 === 0,
    fulldayDiscountenabledText: id % 3 ? '' : 'Weekend offer',
  };
}

function time(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

function main() {
  const text = JSON.stringify({
    status: true,
    message: { results: Array.from({ length: COUNT }, (_, i) => chalet(i + 1)) },
  });
  // Parsed once, outside the timing, so that the decode figure covers fromJson alone on objects as
  // JSON.parse makes them.
  const list = (JSON.parse(text) as { message: { results: unknown[] } }).message.results;
  let decoded: ChaletModel[] = [];
  // Warm-up, not reported.
  for (let i = 0; i < 3; i++) decoded = list.map((json) => ChaletModel.fromJson(json));
  // Ids start at 1, so the last object must carry the id COUNT; a wrong result stops the run
  // before anything is timed.
  if (decoded.length !== COUNT || decoded[COUNT - 1].id !== COUNT) throw new Error('decode failed');

  const decodeTimes: number[] = [];
  const parseTimes: number[] = [];
  // Both timings are taken in each round, so a slow spell of the machine weighs on the two alike.
  for (let run = 0; run < RUNS; run++) {
    decodeTimes.push(time(() => list.map((json) => ChaletModel.fromJson(json))));
    parseTimes.push(time(() => JSON.parse(text)));
  }
  const decode = median(decodeTimes);
  const parse = median(parseTimes);
  report('decode', [
    {
      figure: `decode ${COUNT} chalets (fromJson)`,
      value: `${decode.toFixed(1)} ms median of ${RUNS} (${((decode * 1000) / COUNT).toFixed(2)} µs each)`,
      reference: `JSON.parse of the same ${(text.length / 1024 / 1024).toFixed(1)} MB reply ${parse.toFixed(1)} ms`,
      note: decode > limitMs ? `FAIL: over ${limitMs} ms` : `ok (limit ${limitMs} ms)`,
    },
  ]);
  // Setting the exit code, not exiting, lets the report above reach the output first.
  if (decode > limitMs) process.exitCode = 1;
}

main();
