// Screenshots of every screen at phone and tablet sizes, in Arabic and English, into screenshots/,
// with an accessibility check of each screen in screenshots/a11y-report.md.
// Usage: npm run screenshots [-- --only=ar-phone]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { auditScreen, markdownReport, type ScreenReport } from '../e2e/a11y';
import { ensureWebBuild, launchBrowser, screenshot, screenshotDir } from '../e2e/harness';
import { SETS, walkTour } from '../e2e/tour';

const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);

async function main(): Promise<void> {
  ensureWebBuild();
  const browser = await launchBrowser();
  const reports: ScreenReport[] = [];
  let failures = 0;
  try {
    for (const set of SETS) {
      const prefix = set.join('-');
      if (only && only !== prefix) continue;
      console.log(prefix);
      const { failed } = await walkTour(browser, set, async (page, name) => {
        console.log(`  ${await screenshot(page, `${prefix}/${name}`)}`);
        reports.push(await auditScreen(page, `${prefix}/${name}`));
      });
      for (const line of failed) console.log(`  ! ${line}`);
      failures += failed.length;
    }
  } finally {
    await browser.close();
  }
  const report = join(screenshotDir, only ? `a11y-report-${only}.md` : 'a11y-report.md');
  writeFileSync(report, markdownReport('Accessibility of the screenshot tour', reports));
  console.log(report);
  console.log(failures ? `${failures} steps failed` : 'all screens captured');
}

void main();
