// Proves that the route params are checked by the compiler: each probe below opens a screen
// through the app's navigation helpers and must fail `tsc` exactly when its params are wrong.
// Run by `npm run typecheck`.
import { rmSync, writeFileSync } from 'node:fs';
import ts from 'typescript';

const probePath = 'src/features/chalets/presentation/probe_route.ts';
/**
 * These lines open a function that the closing brace in `lines` ends. The two `void` statements
 * use the names that some probes leave untouched.
 */
const header = [
  "import { pushRoot, resetRoot, useAppNavigation } from '@/core/navigation/navigation';",
  "import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';",
  'declare const details: ChaletDetails;',
  'export function probe() {',
  '  const navigation = useAppNavigation();',
  '  void details;',
  '  void navigation;',
];
/** [statement, whether it must compile] */
const cases = [
  ["navigation.push('ChaletDetailPage', { id: 12 });", true],
  ["navigation.push('ChaletBookingPage', { id: details.id, chaletDetails: details });", true],
  ["resetRoot('HomePage');", true],
  ["pushRoot('LoginPage', { next: '/bookings' });", true],
  ["navigation.push('ChaletDetailPage', { id: '12' });", false],
  ["navigation.push('BookingDetailPage');", false],
  ["navigation.push('ChaletBookingPage', { chaletDetails: details });", false],
  ["navigation.push('BookChaletScreen', { paymentDetails: details });", false],
  ["resetRoot('LinkNotFoundPage', { path: 404 });", false],
  ["navigation.push('HomePage', { tab: 1 });", false],
  ["navigation.push('NoSuchPage');", false],
];

const configPath = ts.findConfigFile('.', ts.sys.fileExists, 'tsconfig.json');
/**
 * Follows `extends` and lists the project's files. The added callback is one this call's host must
 * have and ts.sys does not provide.
 */
const config = ts.getParsedCommandLineOfConfigFile(
  configPath,
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
);
const lines = [...header, ...cases.map(([statement]) => `  ${statement}`), '}', ''];
/** Line of each case in the probe (0-based). */
const lineOf = (index) => header.length + index;

let failed = 0;
try {
  writeFileSync(probePath, lines.join('\n'));
  // All project files are roots, so declarations no probe imports still apply. A probe already in
  // the file list is filtered out first, so it is named once.
  const program = ts.createProgram({
    rootNames: [...config.fileNames.filter((f) => !f.endsWith('probe_route.ts')), probePath],
    options: { ...config.options, noEmit: true },
  });
  const probe = program.getSourceFile(probePath);
  // Diagnostics about options or global types carry no file and are dropped; several errors on one
  // line count as one.
  const errorLines = new Set(
    ts
      .getPreEmitDiagnostics(program, probe)
      .filter((d) => d.file === probe && d.start !== undefined)
      .map((d) => probe.getLineAndCharacterOfPosition(d.start).line),
  );
  cases.forEach(([statement, compiles], index) => {
    // Right when an error is present exactly where `compiles` is false: for case 4, true === true.
    if (errorLines.has(lineOf(index)) === !compiles) return;
    failed++;
    console.error(
      `route probe: expected ${compiles ? 'no error' : 'an error'} for\n  ${statement}`,
    );
  });
} finally {
  rmSync(probePath, { force: true });
}
if (failed) process.exit(1);
console.log(`route params: all ${cases.length} probes behave`);
