// Reads the suite list that scripts/test.sh writes (one line per suite:
// "<name> <format> <report file> <exit code>") and the reports it names, prints
// one line per suite and ends with the closing line "N passed, N failed".
// Exits 1 when a test failed or a suite could not run.
import fs from 'node:fs';

const [listFile] = process.argv.slice(2);
const lines = fs.readFileSync(listFile, 'utf8').split('\n').filter(Boolean);

/** Vitest's JSON report: a test file that could not load counts as one failure. */
function countVitest(report) {
  let passed = 0, failed = 0, skipped = 0;
  for (const file of report.testResults ?? []) {
    const states = (file.assertionResults ?? []).map((a) => a.status);
    passed += states.filter((s) => s === 'passed').length;
    const failedHere = states.filter((s) => s === 'failed').length;
    failed += failedHere;
    skipped += states.filter((s) => s === 'pending' || s === 'skipped' || s === 'todo').length;
    if (file.status === 'failed' && failedHere === 0) failed += 1;
  }
  return { passed, failed, skipped };
}

/** The node test runner's TAP report: its closing comments carry the counts. */
function countTap(text) {
  const last = (key) => {
    const hits = [...text.matchAll(new RegExp(`^# ${key} (\\d+)$`, 'gm'))];
    return hits.length ? Number(hits.at(-1)[1]) : 0;
  };
  return { passed: last('pass'), failed: last('fail') + last('cancelled'), skipped: last('skipped') + last('todo') };
}

/** ESLint's JSON report: the gate is one check, failed by each error it finds. */
function countEslint(report) {
  const errors = report.reduce((sum, file) => sum + file.errorCount, 0);
  return { passed: errors ? 0 : 1, failed: errors, skipped: 0 };
}

function readCounts(format, file) {
  if (!fs.existsSync(file)) return null;
  const text = fs.readFileSync(file, 'utf8');
  try {
    if (format === 'vitest') return countVitest(JSON.parse(text));
    if (format === 'eslint') return countEslint(JSON.parse(text));
    return countTap(text);
  } catch {
    return null;
  }
}

const total = { passed: 0, failed: 0, skipped: 0 };
let couldNotRun = false;
console.log('\nTest summary');
for (const line of lines) {
  const [name, format, file, exitCode] = line.split(' ');
  const counts = format === 'none' ? null : readCounts(format, file);
  // A suite that exits non-zero without counting a failure did not run properly.
  const broken = !counts || (Number(exitCode) !== 0 && counts.failed === 0);
  const shown = counts ?? { passed: 0, failed: 0, skipped: 0 };
  if (broken) {
    shown.failed += 1;
    couldNotRun = true;
  }
  total.passed += shown.passed;
  total.failed += shown.failed;
  total.skipped += shown.skipped;
  const note = broken ? ' (suite could not run: see its output above)' : '';
  const skippedText = shown.skipped ? `, ${shown.skipped} skipped` : '';
  console.log(`  ${name}: ${shown.passed} passed, ${shown.failed} failed${skippedText}${note}`);
}
if (total.skipped) console.log(`  skipped in all: ${total.skipped}`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed > 0 || couldNotRun ? 1 : 0);
