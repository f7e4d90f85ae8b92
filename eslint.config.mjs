import rnConfig from '@react-native/eslint-config/flat';
import typescriptParser from '@typescript-eslint/parser';

function withoutFlowRules(block) {
  if (!block.rules) return block;
  const rules = Object.fromEntries(
    Object.entries(block.rules).filter(([name]) => !name.startsWith('ft-flow/')),
  );
  return { ...block, rules };
}

export default [
  {
    ignores: ['node_modules/', 'dist/', 'tmp/', '.jest-cache/', 'coverage/', 'src/ui/licenses/generated/'],
  },
  // Flow rules are written for an older ESLint and crash on this one; we write no Flow.
  ...rnConfig.map(withoutFlowRules),
  {
    rules: { 'react-native/no-inline-styles': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The shared layers know no feature: the screen that draws them hands in what
  // they borrow. The composition root (src/app) gives them types only.
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [
          { group: ['src/auth/*', 'src/tours/*', 'src/printing/*', 'src/scanning/*', 'src/terminal/*', 'src/sales/*'], message: 'core and ui import no subsystem.' },
          { group: ['src/app', 'src/app/*'], allowTypeImports: true, message: 'core and ui take only types from src/app.' },
        ],
      }],
    },
  },
  {
    files: ['src/core/**/*.test.{ts,tsx}', 'src/ui/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ group: ['src/auth/*', 'src/tours/*', 'src/printing/*', 'src/scanning/*', 'src/terminal/*', 'src/sales/*'], message: 'core and ui import no subsystem.' }],
      }],
    },
  },
  {
    files: ['**/*.mts'],
    languageOptions: { parser: typescriptParser },
  },
  {
    files: ['dev/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'scripts/**/*.js', '*.config.*', 'web/**/*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', fetch: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', Buffer: 'readonly' } },
  },
];
