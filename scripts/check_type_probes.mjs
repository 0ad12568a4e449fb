// Proves that the compiler still refuses the hand-offs the types are there to guard: each probe
// below is written into src/ and type-checked with the project's settings; a probe marked
// `fails` must be refused (with that error code), the others must pass. Run by `npm run typecheck`.
import { rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A .tsx file because the button probes hold JSX. Every probe is written to this same path in
 * turn, and it lies inside the project so that the `@/` imports resolve as they do for the app's
 * own code.
 */
const probeFile = join(root, 'src', 'probe_types.tsx');

const actionBtn =
  "import React from 'react';\nimport { ActionBtn } from '@/core/widgets/action_btn';\n";

// A screen opened with its params: the app layer names the records screens hand over.
const navigate = `import type {} from '@/app/handed_records';
import { pushRoot, resetRoot, useAppNavigation } from '@/core/navigation/navigation';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';
declare const details: ChaletDetails;
export function probe() {
  const navigation = useAppNavigation();
`;
/**
 * Puts the statement inside the function that `navigate` leaves open, after the hook call that
 * supplies `navigation`, then closes it.
 */
const opens = (statement) => `${navigate}  ${statement}\n}\n`;

/**
 * `fails` is the TypeScript error number expected: 2322 for a value of the wrong type, 2345 for an
 * argument of the wrong type, 2554 for a wrong number of arguments, 2740 and 2741 for missing
 * properties. Naming the number keeps a probe from passing on an unrelated error, such as a
 * mistyped import. Without `fails`, the code has to compile.
 */
const probes = [
  {
    name: 'screens opened with their params',
    code: opens(`navigation.push('ChaletDetailPage', { id: 12 });
  navigation.push('ChaletBookingPage', { id: details.id, chaletDetails: details });
  resetRoot('HomePage');
  pushRoot('LoginPage', { next: '/bookings' });`),
  },
  {
    name: 'a chalet id given as text',
    code: opens("navigation.push('ChaletDetailPage', { id: '12' });"),
    fails: 2322,
  },
  {
    name: 'a booking detail opened without its id',
    code: opens("navigation.push('BookingDetailPage');"),
    fails: 2554,
  },
  {
    name: 'the booking screen without the chalet id',
    code: opens("navigation.push('ChaletBookingPage', { chaletDetails: details });"),
    fails: 2345,
  },
  {
    name: 'the payment screen handed the wrong record',
    code: opens("navigation.push('BookChaletScreen', { paymentDetails: details });"),
    fails: 2740,
  },
  {
    name: 'a not-found page with a number for its address',
    code: opens("resetRoot('LinkNotFoundPage', { path: 404 });"),
    fails: 2322,
  },
  {
    name: 'params for a screen that takes none',
    code: opens("navigation.push('HomePage', { tab: 1 });"),
    fails: 2345,
  },
  {
    name: 'a screen that does not exist',
    code: opens("navigation.push('NoSuchPage');"),
    fails: 2345,
  },
  {
    name: 'a button with an unknown text key',
    code: `${actionBtn}export const p = <ActionBtn text="keyNoSuchKey" color="#000" onTap={() => {}} />;\n`,
    fails: 2322,
  },
  {
    name: 'a button with a text from data but no key',
    code: `${actionBtn}export const p = <ActionBtn label="Coral" color="#000" onTap={() => {}} />;\n`,
    fails: 2741,
  },
  {
    name: 'a button with a known key, and one with a text from data',
    code: `${actionBtn}export const p = [
  <ActionBtn key="a" text="keyBook" color="#000" onTap={() => {}} />,
  <ActionBtn key="b" text="keyBook" label="Coral" color="#000" onTap={() => {}} />,
];\n`,
  },
];

/**
 * Keeps only the options of tsconfig.json, not its file list, so a program holds the probe, what
 * it imports and the types the options bring in. Declarations the probe relies on must therefore
 * be reached through its imports.
 */
function compilerOptions() {
  const configPath = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  return { ...ts.parseJsonConfigFileContent(config, ts.sys, root).options, noEmit: true };
}

const options = compilerOptions();
const failures = [];
/**
 * Both are set anew in each round; `oldProgram` is undefined in the first, which therefore builds
 * from nothing.
 */
let host;
let oldProgram;
try {
  for (const probe of probes) {
    writeFileSync(probeFile, probe.code);
    host = ts.createCompilerHost(options);
    // Reusing the last program keeps every unchanged file's work.
    const program = ts.createProgram([probeFile], options, host, oldProgram);
    // Handed to the next createProgram call, where the probe's text has changed but the app files
    // it imports have not.
    oldProgram = program;
    // Limits the file checks to the probe; errors in the options or the global types are still
    // included and would fail the probes that must compile.
    const codes = ts
      .getPreEmitDiagnostics(program, program.getSourceFile(probeFile))
      .map((d) => d.code);
    // A refused probe may carry further codes beside the expected one, while a passing probe may
    // carry none. If 'NoSuchPage' were accepted, the message would read "expected TS2345, got
    // none".
    const ok = probe.fails ? codes.includes(probe.fails) : codes.length === 0;
    if (!ok) {
      failures.push(
        `${probe.name}: expected ${probe.fails ? `TS${probe.fails}` : 'no error'}, got ${
          codes.length ? codes.map((c) => `TS${c}`).join(', ') : 'none'
        }`,
      );
    }
  }
} finally {
  // Removes the probe even when the compiler throws, so it is not left among the sources.
  rmSync(probeFile, { force: true });
}

if (failures.length) {
  console.error(`type probes failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(`type probes: ${probes.length} ok`);
