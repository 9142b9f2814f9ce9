// Helpers shared by the project's Node scripts. Only Node built-ins are
// imported here, so these run on a fresh clone before `npm ci`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project root, inheriting stdio. Returns the exit code. */
export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (r.error) {
    console.error(`✗ cannot run ${cmd}: ${r.error.message}`);
    return 1;
  }
  return r.status ?? 1;
}

/**
 * Why node_modules does not match package-lock.json, or null when it does.
 * Compares every non-optional locked package with npm's record of what is installed.
 */
export function depsProblem() {
  const hidden = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing';
  if (!existsSync(hidden)) return 'node_modules was not installed by npm';
  let lock, installed;
  try {
    lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    installed = JSON.parse(readFileSync(hidden, 'utf8'));
  } catch (e) {
    return `cannot read lock files (${e.message})`;
  }
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.optional || entry.extraneous || entry.link) continue;
    const have = installed.packages?.[path];
    if (!have || have.version !== entry.version) {
      return `${path.replace(/^node_modules\//, '')} ${entry.version} is not installed`;
    }
  }
  return null;
}

/** Runs `npm ci` when node_modules is missing or stale. Exits on failure. */
export function ensureDeps() {
  const problem = depsProblem();
  if (!problem) return;
  console.log(`▶ npm ci (${problem})`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const code = run(npm, ['ci', '--no-audit', '--no-fund'], { shell: process.platform === 'win32' });
  if (code !== 0) {
    console.error('✗ npm ci failed');
    process.exit(code);
  }
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Path of the Chromium used by browser tests: $CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  const names = ['chromium', 'chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

/** Installs Debian's chromium when it is missing and we are root; otherwise explains. */
export function ensureChromium() {
  if (findChromium()) return true;
  if (process.env.CHROMIUM_PATH) {
    console.error(`✗ CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
    return false;
  }
  if (process.getuid?.() === 0 && findOnPath('apt-get')) {
    console.log('▶ installing Debian chromium (apt-get)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update'], { env }) === 0 && run('apt-get', ['install', '-y', 'chromium'], { env }) === 0) {
      return Boolean(findChromium());
    }
  }
  console.error(
    '✗ Chromium was not found. Install it (Debian: `sudo apt-get install -y chromium`),\n' +
      '  or set CHROMIUM_PATH to a Chromium/Chrome executable.',
  );
  return false;
}

/** The report tests read their PDFs back with poppler's pdftotext and pdfinfo (a dev tool only). */
export function ensurePoppler() {
  const tools = ['pdftotext', 'pdfinfo', 'pdftoppm'];
  if (tools.every(findOnPath)) return true;
  if (process.getuid?.() === 0 && findOnPath('apt-get')) {
    console.log('▶ installing Debian poppler-utils (apt-get)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (
      run('apt-get', ['update'], { env }) === 0 &&
      run('apt-get', ['install', '-y', 'poppler-utils'], { env }) === 0
    ) {
      return tools.every(findOnPath);
    }
  }
  console.error('✗ pdftotext/pdfinfo were not found. Install them (Debian: `sudo apt-get install -y poppler-utils`).');
  return false;
}

function findOnPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && isExecutable(join(dir, name)));
}

/** Loads the demo accounts of the fake server. */
export function demoAccounts() {
  return JSON.parse(readFileSync(join(root, 'fake-server', 'accounts.json'), 'utf8'));
}
