// `npm run faults`: runs the fault matrix in the browser and prints it (call × fault → outcome).
// FAULTS_CALLS="login,details" and FAULTS_KINDS="500,slow" narrow the run.
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '-e', "require('./e2e/fault_matrix.ts').main()"],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
