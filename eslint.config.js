import { existsSync, readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import localRules from './scripts/eslint/import_paths.mjs';

const src = './app/src';

// What one feature may take from another. Its state holders and models are
// public by their place (below): `presentation/bloc/`, `presentation/cubit/`,
// `domain/models/`, and its box names and registration (`domain/<feature>_boxes.ts`).
// Beyond those, the few views and rules several features show are listed here
// (paths relative to app/src/screens; a folder entry covers what is inside it).
const sharedAcrossFeatures = [
  // The ads every feature shows, and the shell's tab page and session.
  'ad',
  'shell/shell_tab_page.tsx',
  'shell/shell_session.ts',
  // The profile's name rule, its editor, the goal sheet, the leaderboard's crown and ranking.
  'profile/domain/profile_view.ts',
  'profile/presentation/widgets/edit_profile.tsx',
  'daily_streak/presentation/widgets/bottom_sheet_content.tsx',
  'leaderboard_screen/presentation/widgets/leaderboard_crown.tsx',
  'leaderboard_screen/presentation/widgets/ranking.tsx',
  // The password field, the category row, the older reader's lesson list.
  'settings/presentation/widgets/password_text_field.tsx',
  'console_based_programs/presentation/widgets/custom_card.tsx',
  'lessons/presentation/pages/all_lessons.tsx',
];

const features = readdirSync(new URL(`${src}/screens`, import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The public places of each feature, found in its folders.
const publicByPlace = features.flatMap((feature) => {
  const base = `${src}/screens/${feature}`;
  const folders = ['presentation/bloc', 'presentation/cubit', 'domain/models'].filter((folder) =>
    existsSync(new URL(`${base}/${folder}`, import.meta.url)),
  );
  const domain = new URL(`${base}/domain`, import.meta.url);
  const boxes = existsSync(domain)
    ? readdirSync(domain)
        .filter((name) => name.endsWith('_boxes.ts'))
        .map((name) => `domain/${name}`)
    : [];
  return [...folders, ...boxes].map((path) => `${feature}/${path}`);
});

const importZones = [
  // The layers below the screens never reach up into them.
  ...['core', 'widgets', 'services', 'resources', 'constants', 'gen_l10n'].map((layer) => ({
    target: `${src}/${layer}`,
    from: `${src}/screens`,
    message: 'The layers below the screens never import a screen.',
  })),
  // The core stands under everything of the app's own but the settings and texts.
  ...['services', 'widgets', 'routes', 'bloc'].map((layer) => ({
    target: `${src}/core`,
    from: `${src}/${layer}`,
    message: 'The core imports only resources, constants and texts of the app.',
  })),
  // A feature imports another feature only for what the features share.
  ...features.map((feature) => ({
    target: `${src}/screens/${feature}`,
    from: `${src}/screens`,
    except: [
      ...new Set([feature, ...publicByPlace, ...sharedAcrossFeatures].map((path) => `./${path}`)),
    ],
    message:
      "Another feature's holders, models and boxes may be imported, and the views listed in eslint.config.js (see docs/architecture.md).",
  })),
];

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/dist-android/**',
      'app/android/**',
      '**/node_modules/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, local: localRules },
    languageOptions: { globals: { ...globals.browser } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './app/tsconfig.json' }),
      ],
    },
    rules: {
      'local/import-paths': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Pages load lazily from the route table and use its navigator: such a
      // cycle through a dynamic import is the design, not a fault.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    // Production code keeps the layers apart; tests may reach across them.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: importZones }],
      // Lines go through the log module (core/log.ts), the only code that writes to the console.
      'no-console': 'error',
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs}', '*.js', 'app/*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
