// Proves that each rule of eslint.config.js fires: every probe is an import or a file name that must
// be refused (or one that must pass), linted as if it sat at the given path. A config edit that
// silently drops a rule fails this check.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

/**
 * ESLint reports a plugin's rule under its prefixed id, and main compares ids whole, so the prefix
 * has to stay.
 */
const KEBAB = 'local/kebab-case-file-names';

/**
 * The path is relative to the repository root and must contain "probe" or "Probe": main swaps that
 * word for a name holding the process id. A path without it would be written as it stands, over a
 * real file of that name, and deleted afterwards.
 */
interface Probe {
  what: string;
  file: string;
  code: string;
  rule: string | null; // null: must lint clean
}

/**
 * Entries may share a path, because main deletes each probe before it writes the next. The code is
 * linted and never run. Entries with a null rule guard the other direction: they fail when a rule
 * grows too wide and refuses what should pass.
 */
const probes: Probe[] = [
  {
    what: 'domain imports data',
    file: 'src/features/catalog/domain/usecases/probe.ts',
    code: "import { ProductModel } from '@/features/catalog/data/models/product-model';\nexport const x = ProductModel;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'domain imports data (relative)',
    file: 'src/features/catalog/domain/usecases/probe.ts',
    code: "import { ProductModel } from '../../data/models/product-model';\nexport const x = ProductModel;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'domain imports presentation',
    file: 'src/features/location/domain/entities/probe.ts',
    code: "import * as w from '@/features/location/presentation/widgets/current-city-widget';\nexport const x = w;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'domain imports React',
    file: 'src/features/user/domain/entities/probe.ts',
    code: "import { useState } from 'react';\nexport const x = useState;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'domain imports React Native',
    file: 'src/features/user/domain/entities/probe.ts',
    code: "import { Platform } from 'react-native';\nexport const x = Platform;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'domain imports an Expo module',
    file: 'src/features/user/domain/usecases/probe.ts',
    code: "import * as SecureStore from 'expo-secure-store';\nexport const x = SecureStore;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'domain imports device code',
    file: 'src/features/user/domain/usecases/probe.ts',
    code: "import * as kv from '@/platform/storage/key-value-store';\nexport const x = kv;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'data imports presentation',
    file: 'src/features/catalog/data/models/probe.ts',
    code: "import * as w from '@/features/location/presentation/widgets/current-city-widget';\nexport const x = w;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: "a feature imports another feature's data source",
    file: 'src/features/promos/presentation/pages/probe.tsx',
    code: "import * as ds from '@/features/catalog/data/datasources/catalog-remote-data-source';\nexport const x = ds;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: "a feature imports another feature's repository",
    file: 'src/features/basket/domain/entities/probe.ts',
    code: "import * as r from '@/features/user/data/repositories/user-repository-imp';\nexport const x = r;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'a feature imports its own repository (allowed)',
    file: 'src/features/catalog/presentation/pages/probe.tsx',
    code: "import * as r from '@/features/catalog/data/repositories/catalog-repository-imp';\nexport const x = r;\n",
    rule: null,
  },
  {
    what: "a view imports another feature's entities (allowed)",
    file: 'src/features/promos/presentation/pages/probe.tsx',
    code: "import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';\nexport type X = ProductEntity;\n",
    rule: null,
  },
  {
    what: 'a view imports the icon package itself',
    file: 'src/features/contacts/presentation/widgets/probe.tsx',
    code: "import { MaterialIcons } from '@expo/vector-icons';\nexport const I = MaterialIcons;\n",
    rule: '@typescript-eslint/no-restricted-imports',
  },
  {
    what: 'a view draws with react-native-svg itself',
    file: 'src/features/contacts/presentation/widgets/probe.tsx',
    code: "import { Path } from 'react-native-svg';\nexport const P = Path;\n",
    rule: '@typescript-eslint/no-restricted-imports',
  },
  {
    what: 'a colour literal in a view',
    file: 'src/features/contacts/presentation/widgets/probe.tsx',
    code: "export const c = { color: '#C8008E' };\n",
    rule: 'no-restricted-syntax',
  },
  ...(
    [
      [
        'the navigation facade',
        "import { nav } from '@/core/navigation/navigation';\nexport const x = nav;\n",
      ],
      [
        'a feature',
        "import { LegalModel } from '@/features/legal/data/models/legal-model';\nexport const x = LegalModel;\n",
      ],
      [
        'device code',
        "import * as kv from '@/platform/storage/key-value-store';\nexport const x = kv;\n",
      ],
      [
        'a service (relative)',
        "import { GlobalsData } from '../core/config/globals';\nexport const x = GlobalsData;\n",
      ],
      ['React', "import { useState } from 'react';\nexport const x = useState;\n"],
      ['React Native', "import { Platform } from 'react-native';\nexport const x = Platform;\n"],
      ['an Expo module', "import * as Linking from 'expo-linking';\nexport const x = Linking;\n"],
    ] as const
  ).map(([what, code]) => ({
    what: `a helper in src/utils imports ${what}`,
    file: 'src/utils/probe.ts',
    code,
    rule: 'no-restricted-imports',
  })),
  {
    what: 'a helper in src/utils imports another helper (allowed)',
    file: 'src/utils/probe.ts',
    code: "import { hasItems } from './list';\nexport const x = hasItems;\n",
    rule: null,
  },
  ...(
    [
      ['a camelCase file name', 'src/core/theme/probeCard.tsx', KEBAB],
      ['a snake_case file name', 'server/src/routes/probe_routes.ts', KEBAB],
      ['a PascalCase browser test', 'e2e/Probe.e2e.ts', KEBAB],
      ['an unknown name suffix', 'scripts/probe.spec.ts', KEBAB],
      ['a camelCase folder', 'src/core/Probe/probe.ts', KEBAB],
      ['a route form outside src/app', 'src/core/_probe.ts', KEBAB],
      ['a route param', 'src/app/catalog/section/[itemProbe].tsx', null],
      ['a catch-all route', 'src/app/catalog/[...restProbe].tsx', null],
      ['a special route', 'src/app/+probe.tsx', null],
      ['a layout route', 'src/app/_probe.tsx', null],
      ['a web twin and its test', 'src/platform/probe.web.test.ts', null],
      ['a native twin', 'src/platform/probe.native.ts', null],
      ['an integration test', 'server/src/routes/probe.int.test.ts', null],
    ] as const
  ).map(([what, file, rule]) => ({
    what: `${what}${rule === null ? ' (allowed)' : ''}`,
    file,
    code: 'export const x = 1;\n',
    rule,
  })),
];

const root = path.resolve(__dirname, '..');
/**
 * Matches both spellings main produces and captures the process id: "lint-probe-4242.ts" and
 * "[itemLintProbe4242].tsx" both give 4242. It is not anchored, since a probe's name may have text
 * on either side. Change it together with the replacements in main, or leftovers are no longer
 * recognised.
 */
const PROBE_NAME = /(?:lint-probe-|LintProbe)(\d+)/;

/** Paths this run created (a probe file, or the topmost folder made for it). */
const created = new Set<string>();

/**
 * Stays synchronous because an exit handler cannot wait for a promise. Calling it twice is
 * harmless: the set is emptied, and force ignores paths already gone.
 */
function removeCreated(): void {
  for (const p of created) fs.rmSync(p, { recursive: true, force: true });
  created.clear();
}

/** Writes a probe where it claims to sit (the cycle rule walks real files) and records it. */
function writeProbe(file: string, code: string): string {
  let top = path.dirname(file);
  while (!fs.existsSync(path.dirname(top))) top = path.dirname(top);
  // Has to be asked before mkdirSync, after which every folder would seem to have been there
  // already.
  const madeFolder = !fs.existsSync(top);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Recorded before the write, so that a write that throws still leaves the path to the exit
  // handler.
  created.add(madeFolder ? top : file);
  fs.writeFileSync(file, code);
  return madeFolder ? top : file;
}

/**
 * Signal 0 delivers nothing and only tests whether the process exists.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM means the process is there but belongs to another user; any other error, such as
    // ESRCH, counts as gone.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Probes left by a run that could not clean up (killed outright). */
function removeStaleProbes(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    const pid = PROBE_NAME.exec(entry.name)?.[1];
    // A probe whose process still runs may belong to a parallel run, so it is left alone.
    if (pid !== undefined && Number(pid) !== process.pid && !alive(Number(pid))) {
      fs.rmSync(full, { recursive: true, force: true });
    } else if (entry.isDirectory() && entry.name !== 'node_modules') {
      // A symbolic link does not count as a directory here, so the walk cannot loop through one.
      removeStaleProbes(full);
    }
  }
}

// ESLint works in a thread of its own: its long synchronous stretches (loading plugins, parsing)
// would otherwise hold off the signal handlers below, and tsx kills a child that does not answer
// a signal at once, leaving the probes behind.
const LINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const { ESLint } = require(require.resolve('eslint', { paths: [workerData.root] }));
const eslint = new ESLint({ cwd: workerData.root });
parentPort.on('message', async (file) => {
  try {
    const [result] = await eslint.lintFiles([file]);
    parentPort.postMessage({ rules: (result?.messages ?? []).map((m) => m.ruleId ?? m.message) });
  } catch (e) {
    parentPort.postMessage({ error: String(e?.stack ?? e) });
  }
});
`;

/**
 * The returned function takes one file at a time. Replies carry no file name, so two overlapping
 * calls would both settle with the first reply; main awaits each call before the next.
 */
function startLinter(): (file: string) => Promise<string[]> {
  // With eval the string is the source itself and not a path. It has no file of its own to resolve
  // eslint from, hence the root in workerData.
  const worker = new Worker(LINTER, { eval: true, workerData: { root } });
  return (file) =>
    new Promise((resolve, reject) => {
      const onError = (e: Error) => reject(e);
      worker.once('error', onError);
      worker.once('message', (reply: { rules?: string[]; error?: string }) => {
        // One worker serves all probes, so without this an error listener would pile up with each
        // call.
        worker.off('error', onError);
        // A crash inside ESLint rejects and ends the run, instead of passing for a rule that
        // stayed silent.
        if (reply.error !== undefined) reject(new Error(reply.error));
        else resolve(reply.rules ?? []);
      });
      worker.postMessage(file);
    });
}

// The probes sit among the app's sources: they go whichever way the run ends.
process.on('exit', removeCreated);
// A listener replaces the signal's default ending of the process, so the handler must exit by
// itself.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    removeCreated();
    // The shell's convention for death by signal: SIGINT is 2 and gives 130, SIGTERM is 15 and
    // gives 143.
    process.exit(128 + os.constants.signals[signal]);
  });
}

async function main(): Promise<void> {
  // These are the top folders the probes use; a probe placed under another one needs it added
  // here, or its leftovers stay.
  for (const dir of ['src', 'server', 'e2e', 'scripts']) removeStaleProbes(path.join(root, dir));
  const lint = startLinter();
  let failed = 0;
  // Counts a failure without throwing, so one run reports every rule that is broken.
  const check = (what: string, ok: boolean, detail: string) => {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok ? '' : ` (${detail})`}`);
    if (!ok) failed += 1;
  };

  for (const p of probes) {
    // For process 4242, src/utils/probe.ts becomes src/utils/lint-probe-4242.ts, and
    // src/core/Probe/probe.ts has both its folder and its file renamed. The capital survives in
    // LintProbe, which the file name probes depend on.
    const file = path.join(
      root,
      p.file
        .replace('probe', `lint-probe-${process.pid}`)
        .replace('Probe', `LintProbe${process.pid}`),
    );
    const made = writeProbe(file, p.code);
    try {
      const rules = await lint(file);
      // An expected rule may come with other messages, but an allowed probe must give none at all;
      // a parse error counts too, as its text stands in for the missing rule id.
      const ok = p.rule === null ? rules.length === 0 : rules.includes(p.rule);
      check(p.what, ok, rules.join(', ') || 'no message');
    } finally {
      fs.rmSync(made, { recursive: true, force: true });
      // Forgotten only once removed: if the removal throws, the exit handler tries again.
      created.delete(made);
    }
  }

  // Two probes that import each other.
  const dir = path.join(root, `src/core/lint-probe-${process.pid}-cycle`);
  // Both files must be on disk before the lint, as the rule follows the import from a.ts into b.ts
  // and back. This first call makes the folder and records it whole.
  writeProbe(path.join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
  writeProbe(path.join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
  try {
    const rules = await lint(path.join(dir, 'a.ts'));
    check(
      'two modules import each other',
      rules.includes('import/no-cycle'),
      rules.join(', ') || 'no message',
    );
  } finally {
    removeCreated();
  }

  console.log(failed === 0 ? 'every lint rule fires' : `${failed} rule check(s) failed`);
  // The worker keeps listening for messages and would hold the process open, so the exit is
  // explicit.
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
