// The programs the browser tests need beyond npm: Chromium to drive and poppler's pdftotext to read the
// saved PDFs back. A fresh Debian machine gets them from apt-get when the user may install packages;
// otherwise the run stops with the command that installs them. `npm test` runs this first, so a machine
// that lacks them learns it before the slower checks; the browser tests check again when run alone.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

// The same places browser/harness.ts looks for Chromium.
const NEEDED = [
  { found: () => Boolean(process.env.CHROMIUM_PATH) || onPath('chromium') || onPath('chromium-browser'), program: 'chromium', debianPackage: 'chromium' },
  { found: () => onPath('pdftotext'), program: 'pdftotext', debianPackage: 'poppler-utils' },
];

/** How to run a command as root: directly, through sudo without a password, or not at all. */
function asRoot() {
  if (!onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return ['sudo'];
  return undefined;
}

function run(prefix, command) {
  const [program, ...args] = [...prefix, ...command];
  const result = spawnSync(program, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${[program, ...args].join(' ')} failed.`);
    process.exit(result.status ?? 1);
  }
}

/** Installs what is missing, or exits with the command to run; silent when nothing is missing. */
export function ensureSystemDeps() {
  const missing = NEEDED.filter((need) => !need.found());
  if (missing.length === 0) return;
  const packages = missing.map((need) => need.debianPackage);
  const programs = missing.map((need) => need.program).join(' and ');
  const root = asRoot();
  if (root === undefined) {
    const elsewhere = packages.includes('chromium') ? ' (or give a Chromium of your own as CHROMIUM_PATH)' : '';
    console.error(
      `The browser tests need ${programs}, which this machine lacks. Install with\n\n` +
        `  sudo apt-get update && sudo apt-get install -y --no-install-recommends ${packages.join(' ')}\n\n` +
        `then run the tests again${elsewhere}.`,
    );
    process.exit(1);
  }
  console.log(`Installing ${packages.join(' ')} for the browser tests…`);
  run(root, ['apt-get', 'update']);
  run(root, ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '--no-install-recommends', ...packages]);
  const still = missing.filter((need) => !need.found());
  if (still.length > 0) {
    console.error(`${still.map((need) => need.program).join(' and ')} still not found after installing ${packages.join(' ')}.`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) ensureSystemDeps();
