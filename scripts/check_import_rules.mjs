// Proves that the import-direction rules of eslint.config.js still bite: each wrong import below
// is written to a probe file and must be reported with its rule; the allowed ones must pass.
// Run by `npm run lint`.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { ESLint } from 'eslint';

const direction = 'no-restricted-imports';
const cycle = 'import/no-cycle';
/**
 * Each case is the probe's path, its code, the rule that must report it (null when the import is
 * allowed) and, for cycles, a second file as a path and text pair. The path matters as much as the
 * code, since the same import can be allowed from one folder and refused from another: login_bloc
 * is refused in src/core but passes in src/app.
 */
const cases = [
  [
    'src/core/util/probe_rule.ts',
    "import '../../features/authentication/login/presentation/bloc/login_bloc';",
    direction,
  ],
  ['src/core/util/probe_rule.ts', "import '../../injection_container';", direction],
  ['src/core/util/probe_rule.ts', "import '../../app/bloc_providers';", direction],
  [
    'src/features/chalets/presentation/probe_rule.ts',
    "import '../data/datasources/chalet_prices_api';",
    direction,
  ],
  ['src/features/chalets/domain/probe_rule.ts', "import '../data/models/chalet_model';", direction],
  [
    'src/features/chalets/domain/probe_rule.ts',
    "import '../presentation/bloc/chalets_bloc';",
    direction,
  ],
  ['src/features/chalets/data/probe_rule.ts', "import '../../../app/screens';", direction],
  [
    'src/core/util/probe_rule.ts',
    "import { a } from './probe_rule_other';\nexport const b = a;",
    cycle,
    [
      'src/core/util/probe_rule_other.ts',
      "import { b } from './probe_rule';\nexport const a = 1;\nexport const c = b;\n",
    ],
  ],
  [
    'src/core/util/probe_rule.ts',
    "import '@/features/chalets/presentation/bloc/chalets_bloc';",
    direction,
  ],
  [
    'src/features/chalets/domain/probe_rule.ts',
    "import '@/features/chalets/data/models/chalet_model';",
    direction,
  ],
  [
    'src/core/util/probe_rule.ts',
    "import { a } from '@/core/util/probe_rule_other';\nexport const b = a;",
    cycle,
    [
      'src/core/util/probe_rule_other.ts',
      "import { b } from '@/core/util/probe_rule';\nexport const a = 1;\nexport const c = b;\n",
    ],
  ],
  ['src/features/chalets/presentation/probe_rule.ts', "import '../../../core/container';", null],
  [
    'src/app/probe_rule.ts',
    "import '../features/authentication/login/presentation/bloc/login_bloc';",
    null,
  ],
  // Test doubles stay in tests.
  ['src/core/util/probe_rule.ts', "import '@/test_utils/fake_network_info';", direction],
  ['src/app/probe_rule.ts', "import '../test_utils/recording_http_client';", direction],
  [
    'src/features/booking/presentation/probe_rule.ts',
    "import '../__fixtures__/scripted_repository';",
    direction,
  ],
  ['src/core/platform/probe_rule.ts', "import '@/test_utils/browser_view_fake';", direction],
  [
    'src/features/settings/presentation/probe_rule.ts',
    "import { fakeBrowser } from '@/test_utils/browser_view_fake';\nexport const f = fakeBrowser;",
    direction,
  ],
  ['src/core/platform/probe_rule.ts', "import '@/test_utils/memory_preferences';", direction],
  [
    'src/core/bloc/probe_rule.ts',
    "import { blocTest } from '@/test_utils/bloc_test';\nexport const t = blocTest;",
    direction,
  ],
  [
    'src/features/chalets/presentation/bloc/probe_rule.ts',
    "import '../../../../test_utils/bloc_test';",
    direction,
  ],
  [
    'src/features/chalets/presentation/bloc/probe_rule.test.ts',
    "import '@/test_utils/bloc_test';",
    null,
  ],
  ['src/core/platform/__mocks__/probe_rule.ts', "import '@/test_utils/browser_view_fake';", null],
  [
    'src/features/booking/data/probe_rule.test.ts',
    "import '@/test_utils/fake_network_info';",
    null,
  ],
];

/**
 * Takes its configuration from the working directory, and the probe paths are relative to it as
 * well, so the script has to start at the project root.
 */
const eslint = new ESLint();
let failed = 0;
// One case at a time: many share the path probe_rule.ts, and running them side by side would
// overwrite one probe with another.
for (const [filePath, code, rule, other] of cases) {
  // The second file has to be on disk before linting, because a cycle is found only by following
  // the import into it and back.
  const written = [[filePath, `${code}\n`], ...(other ? [other] : [])];
  try {
    for (const [path, text] of written) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
    }
    // Only the first file is linted; the second is there just to be imported.
    const [result] = await eslint.lintFiles([filePath]);
    const rules = result.messages.map((m) => m.ruleId);
    // A refused import needs its own rule among the messages, whatever else is reported. An
    // allowed one needs both direction rules to be absent, so a message from some other rule does
    // not fail it.
    const ok = rule ? rules.includes(rule) : !rules.some((r) => r === direction || r === cycle);
    if (!ok) {
      failed++;
      console.error(
        `${filePath}: expected ${rule ?? 'no direction error'}, got ${rules.join(', ') || 'none'}\n  ${code}`,
      );
    }
  } finally {
    // Runs after a lint error too, so no probe stays in src/. `force` covers a file that was never
    // written because an earlier step threw.
    for (const [path] of written) rmSync(path, { force: true });
  }
}
// Checked after the loop, so one run prints every probe that misbehaves.
if (failed) process.exit(1);
console.log(`import rules: all ${cases.length} probes behave`);
