// Proves that each layer rule of eslint.config.js fires: every probe is an import that must be refused
// (and one that must pass), linted as if it sat at the given path. A config edit that silently drops
// a rule fails this check.
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

interface Probe {
  what: string;
  file: string;
  code: string;
  rule: string | null; // null: must lint clean
}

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
];

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const eslint = new ESLint({ cwd: root });
  let failed = 0;
  const check = (what: string, ok: boolean, detail: string) => {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok ? '' : ` (${detail})`}`);
    if (!ok) failed += 1;
  };

  // The cycle rule walks real files, so each probe is written where it claims to sit, then removed.
  for (const p of probes) {
    const file = path.join(root, p.file.replace('probe', `lint-probe-${process.pid}`));
    fs.writeFileSync(file, p.code);
    try {
      const [result] = await eslint.lintFiles([file]);
      const rules = (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
      const ok = p.rule === null ? rules.length === 0 : rules.includes(p.rule);
      check(p.what, ok, rules.join(', ') || 'no message');
    } finally {
      fs.rmSync(file, { force: true });
    }
  }

  // Two probes that import each other.
  const dir = fs.mkdtempSync(path.join(root, 'src/core/lint-probe-'));
  try {
    fs.writeFileSync(
      path.join(dir, 'a.ts'),
      "import { b } from './b';\nexport const a = () => b;\n",
    );
    fs.writeFileSync(
      path.join(dir, 'b.ts'),
      "import { a } from './a';\nexport const b = () => a;\n",
    );
    const [result] = await eslint.lintFiles([path.join(dir, 'a.ts')]);
    const rules = (result?.messages ?? []).map((m) => m.ruleId);
    check(
      'two modules import each other',
      rules.includes('import/no-cycle'),
      rules.join(', ') || 'no message',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }

  console.log(failed === 0 ? 'every layer rule fires' : `${failed} rule check(s) failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
