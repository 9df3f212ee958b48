import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const SECRET_NAMES = '/token|password|passwd|secret|idCardNo|body|reply|response|payload/i';

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'android', 'public', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Debug lines must never carry a secret or a whole request or reply.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name=/^debug(Log|Failure)$/] Identifier[name=${SECRET_NAMES}]`,
          message: 'Do not pass tokens, passwords, secrets, ID numbers or request/reply bodies to the debug log.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
