import { readdirSync } from 'node:fs';

import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, bottom up: each imports only from the layers below it.
const layers = [
  ['./src/utils'],
  ['./src/constants'],
  ['./src/platform'],
  ['./src/models'],
  ['./src/providers.tsx'],
  ['./src/services'],
  ['./src/common_widgets'],
  ['./src/routing'],
  ['./src/screens'],
  [
    './src/routeTable.tsx',
    './src/CustomNavigationBar.tsx',
    './src/signedIn.ts',
    './src/signedIn.web.ts',
    './src/signedInPages.tsx',
    './src/behindLanding.ts',
    './src/navigationRoot.tsx',
    './src/signInPage.tsx',
    './src/gateSignedOutPage.tsx',
    './src/gateSignedOutPage.web.tsx',
    './src/landingSlot.tsx',
  ],
  ['./src/MyApp.tsx', './src/appNavigation.tsx', './src/appNavigation.web.tsx', './src/StartupErrorScreen.tsx'],
  ['./src/main.tsx', './src/appRoot.tsx'],
];

const upwardZones = layers.slice(0, -1).map((layer, index) => ({
  target: layer,
  from: layers.slice(index + 1).flat(),
  message: 'A layer imports only from the layers below it (see "Project layout" in the README).',
}));

// What two screens share moves down a layer.
const screenFolders = readdirSync('src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screenFolders.map((name) => ({
  target: `./src/screens/${name}`,
  from: './src/screens',
  except: [`./${name}`],
  message: "A screen never imports another screen's folder; move what they share down a layer.",
}));

// The chat library is reached only through its index, and needs nothing of the app but the stream type.
const chatZones = [
  {
    target: layers.flat(),
    from: './src/chat',
    except: ['./index.ts'],
    message: "The chat library is imported through '@/chat' only.",
  },
  {
    target: './src/chat',
    from: './src',
    except: ['./chat', './utils/stream.ts'],
    message: 'The chat library imports nothing of the app but src/utils/stream.ts.',
  },
  // Inside the chat, the JSON readers and the wire are the lowest layer, the records the next one.
  {
    target: './src/chat/core',
    from: './src/chat',
    except: ['./core'],
    message: "src/chat/core is the chat's lowest layer: it imports nothing else of the chat.",
  },
  {
    target: './src/chat/models',
    from: './src/chat',
    except: ['./core', './models'],
    message: "The chat's records import only src/chat/core and each other.",
  },
];

// The tests' helpers and fakes never reach the app.
const testUtilsZones = [
  {
    target: './src',
    from: './src/test-utils',
    message: 'src/test-utils is for tests only; the app never imports it.',
  },
];

const shapeRule = (zones) => ({ 'import-x/no-restricted-paths': ['error', { zones }] });
const sourceFiles = { files: ['src/**/*.{ts,tsx}'], ignores: ['**/*.test.{ts,tsx}', 'src/test-utils/**'] };

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-firebase/',
      '.expo/',
      'coverage/',
      'e2e/artifacts/',
      'build/',
      'functions/lib/',
      'console/node_modules/',
      'console/dist/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*', '@react-native-firebase/*'],
              message: 'Firebase is reached through src/platform only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Promises the code drops or hands to a void callback lose their failures; only Errors carry a stack.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The test runner itself awaits the suites and cases it is handed.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    // One order of imports everywhere: Node's, packages, the app's own ('@/…'), then relative ones.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The console is a program of its own, with no platform layer between it and Firebase; the
    // rules suites' emulator clients are test support, never in the app.
    files: ['src/platform/**', 'console/**', 'src/test-utils/rulesEnvironment.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    ...sourceFiles,
    rules: shapeRule([...upwardZones, ...screenZones, ...chatZones, ...testUtilsZones]),
  },
  {
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
