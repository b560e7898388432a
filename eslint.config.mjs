/*
 * Lints the whole repository from one flat config. For each file the matching entries merge in
 * order, and a later entry wins. So scripts/lib.mjs first gets no-console as an error, then has it
 * turned off by the last entry.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry that holds only ignores applies to the whole run, so the later entries can't bring
 * these folders back.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'bench/out/', 'e2e/out/', 'android/', 'ios/', 'coverage/'],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // The stand-in servers, scripts and tests print to their console.
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
);
