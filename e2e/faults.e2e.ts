// The fault matrix as a browser journey: every call under every fault, each cell ending in its
// screen's error presentation and recovering once the fault is lifted (see fault_matrix.ts).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { formatTable, runMatrix } from './fault_matrix';

test(
  'every call shows its failure under each fault and succeeds once it is lifted',
  { timeout: 1_500_000 },
  async () => {
    const results = await runMatrix();
    const table = formatTable(results);
    console.log(table);
    assert.deepEqual(
      results.filter((r) => r.outcome !== 'ok').map((r) => `${r.call} × ${r.fault}: ${r.outcome}`),
      [],
      table,
    );
  },
);
