import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const src = './app/src';

// What one feature may take from another: the types several features share.
// Paths are relative to app/src/screens; a folder entry covers what is inside it.
const sharedAcrossFeatures = [
  'questions/presentation/cubit/run_code_cubit.ts',
  'questions/presentation/cubit/run_code_state.ts',
  'questions/presentation/cubit/input_model.ts',
  'questions/domain/models/question.ts',
  'questions/presentation/bloc',
  'home/domain/models/category_model.ts',
  'home/domain/adapters/category_adapter.ts',
  'profile/presentation/bloc',
  'profile/domain/models/profile_dashboard_model.ts',
  'profile/domain/models/profile.ts',
  'profile/domain/profile_view.ts',
  'profile/presentation/widgets/edit_profile.tsx',
  'daily_streak/presentation/widgets/bottom_sheet_content.tsx',
  'leaderboard_screen/presentation/widgets/leaderboard_crown.tsx',
  'leaderboard_screen/presentation/widgets/ranking.tsx',
  'course/presentation/bloc/lesson_bloc',
  'course/presentation/cubit/tile_cubit.ts',
  'course/domain/models/course_model.ts',
  'course/domain/adapters/course_boxes.ts',
  'lessons/presentation/bloc/chapter_bloc',
  'lessons/presentation/bloc/progress_cubit.ts',
  'lessons/presentation/bloc/progress_state.ts',
  'lessons/presentation/cubit/page_cubit.ts',
  'course/presentation/bloc/enrolled_courses',
  'course/presentation/cubit/course_progress_cubit.ts',
  'quiz_screen/presentation/bloc/quiz_check_bloc',
  'settings/presentation/widgets/password_text_field.tsx',
  'settings/presentation/cubit/password_visibility_cubit.ts',
  'ad/app_ads.tsx',
  'ad/ad_manager_cubit.ts',
  'ad/interstitial_ad_manager_cubit.ts',
  'shell/shell_tab_page.tsx',
  'shell/shell_session.ts',
  // What the home and discover tabs, the drawer and the prototype course page show of others.
  'course/presentation/bloc/single_course',
  'course/presentation/cubit/course_progress_state.ts',
  'code_of_the_day/presentation/bloc',
  'console_based_programs/presentation/widgets/custom_card.tsx',
  'algorithm_screen/presentation/bloc',
  'data_structure/presentation/bloc',
  'simple_script_screen/presentation/bloc',
  'lessons/domain/older_course_requests.ts',
  'lessons/domain/models/older_course_model.ts',
  'lessons/presentation/pages/all_lessons.tsx',
];

const features = readdirSync(new URL(`${src}/screens`, import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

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
    except: [`./${feature}`, ...sharedAcrossFeatures.map((path) => `./${path}`)],
    message: 'Only the shared types of another feature may be imported (see docs/architecture.md).',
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
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './app/tsconfig.json' }),
      ],
    },
    rules: {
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
