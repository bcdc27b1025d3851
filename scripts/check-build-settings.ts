// Builds the web app three times, one after the other on the same build cache: with two sets
// of its own settings, then with none but the QR salt, which has no built-in value. Each
// bundle must carry its own values, and none of the other builds' or of the built-in ones.
// Then a build without the salt must stop with a message naming it. Exits 1 when one does not.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILD_DEFAULTS } from '../build-defaults';
import { TEST_SETTINGS } from './test-settings';

const root = path.resolve(__dirname, '..');

type Settings = {
  EXPO_PUBLIC_API_PASSWORD: string;
  EXPO_PUBLIC_ANALYTICS_KEY: string;
  EXPO_PUBLIC_QR_SALT: string;
};

const builds: [string, Settings | undefined][] = [
  [
    'first',
    {
      EXPO_PUBLIC_API_PASSWORD: 'pw-first-7c1',
      EXPO_PUBLIC_ANALYTICS_KEY: 'key-first-7c1',
      EXPO_PUBLIC_QR_SALT: 'salt-first-7c1',
    },
  ],
  [
    'second',
    {
      EXPO_PUBLIC_API_PASSWORD: 'pw-second-9d4',
      EXPO_PUBLIC_ANALYTICS_KEY: 'key-second-9d4',
      EXPO_PUBLIC_QR_SALT: 'salt-second-9d4',
    },
  ],
  ['built-in', undefined],
];

// The salt has no built-in value: the build of the built-in values takes the test one.
const builtIn: Settings = {
  EXPO_PUBLIC_API_PASSWORD: BUILD_DEFAULTS.EXPO_PUBLIC_API_PASSWORD,
  EXPO_PUBLIC_ANALYTICS_KEY: BUILD_DEFAULTS.EXPO_PUBLIC_ANALYTICS_KEY,
  EXPO_PUBLIC_QR_SALT: TEST_SETTINGS.EXPO_PUBLIC_QR_SALT,
};
const valuesOf = (s: Settings | undefined) => Object.values(s ?? builtIn);

function bundleText(dir: string): string {
  const files = (d: string): string[] =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(d, e.name);
      return e.isDirectory() ? files(p) : p.endsWith('.js') ? [p] : [];
    });
  return files(dir)
    .map((f) => fs.readFileSync(f, 'utf8'))
    .join('\n');
}

const count = (text: string, value: string) => text.split(value).length - 1;

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
const problems: string[] = [];
try {
  for (const [name, settings] of builds) {
    const out = path.join(tmp, name);
    const env: NodeJS.ProcessEnv = { ...process.env };
    for (const key of Object.keys(builtIn)) delete env[key];
    Object.assign(env, settings ?? { EXPO_PUBLIC_QR_SALT: builtIn.EXPO_PUBLIC_QR_SALT });
    try {
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
        cwd: root,
        env,
        stdio: 'pipe',
      });
    } catch (e) {
      const { stdout, stderr } = e as { stdout?: Buffer; stderr?: Buffer };
      process.stderr.write(`${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
      throw new Error(`the ${name} build failed`);
    }
    const text = bundleText(out);
    for (const value of valuesOf(settings))
      if (count(text, value) !== 1)
        problems.push(`${name} build: its "${value}" appears ${count(text, value)} times`);
    for (const [other, otherSettings] of builds)
      if (other !== name)
        for (const value of valuesOf(otherSettings))
          if (text.includes(value)) problems.push(`${name} build: carries "${value}" of ${other}`);
  }

  // No salt: the build must stop before it bundles anything, and say what is missing.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_QR_SALT;
  const out = path.join(tmp, 'no-salt');
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      env,
      stdio: 'pipe',
    });
    problems.push('a build without EXPO_PUBLIC_QR_SALT went through');
  } catch (e) {
    const { stdout, stderr } = e as { stdout?: Buffer; stderr?: Buffer };
    const said = `${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`;
    if (!said.includes('A production build needs EXPO_PUBLIC_QR_SALT'))
      problems.push(`a build without EXPO_PUBLIC_QR_SALT failed without saying why:\n${said}`);
    if (fs.existsSync(out) && bundleText(out) !== '')
      problems.push('a build without EXPO_PUBLIC_QR_SALT wrote a bundle');
  }
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `build settings apply: ${builds.length} builds, each with its own values only; none without the QR salt`,
);
