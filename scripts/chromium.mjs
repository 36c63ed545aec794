// Finds the Chromium the tests drive: CHROMIUM_PATH, then PATH. Browsers are never downloaded.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && executable(p)) return p;
    }
  }
  return null;
}

/**
 * Returns the path of Chromium, or null. With `install`, a root user on Debian gets the
 * chromium and fonts-noto-cjk packages installed (without the CJK font screenshots show boxes).
 */
export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  const found = onPath();
  if (found || !install) return found;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/etc/debian_version')) return null;
  console.log('Chromium not found: installing Debian packages chromium and fonts-noto-cjk ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  return onPath();
}

/** Like findChromium with install, but stops the run with a clear message when there is none. */
export function requireChromium() {
  const path = findChromium({ install: true });
  if (!path) {
    console.error(
      'Chromium was not found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    // The CJK font is needed for readable screenshots; install it once if missing. Tests run without it.
    try {
      execFileSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' });
    } catch {
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
      try {
        execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
        execFileSync('apt-get', ['install', '-y', '-qq', 'fonts-noto-cjk'], { stdio: 'inherit', env });
      } catch {
        console.warn('fonts-noto-cjk could not be installed: screenshots will show boxes for Chinese text.');
      }
    }
  }
  return path;
}
