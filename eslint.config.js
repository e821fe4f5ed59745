const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const pressableRoleAndName = require('./eslint/rules/pressable_role_and_name');

// Colours and type sizes come from the theme.
const THEME_TOKENS = [
  {
    selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
    message: 'Use a colour of TovraColors (src/components/theme/tovra_theme.ts).',
  },
  {
    selector:
      'Property[key.name="fontSize"][value.type="Literal"], JSXAttribute[name.name="fontSize"] Literal',
    message: 'Use a size of TovraFontSizes (src/components/theme/tovra_typography.ts).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'e2e/artifacts/*',
      'assets/static/js/*',
      // Scratch of the demo and the tests (web builds among them), as .gitignore has it.
      '.tmp/*',
      // Expo's config lints every *.web.* file as code, this JSON among them.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['*.js', '*.cjs', 'scripts/**/*.cjs', 'eslint/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    // Adapters resolve to their .native file, as tsc and Jest do.
    settings: {
      'import/resolver': {
        typescript: {
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
        node: true,
      },
    },
  },
  {
    // Flows share their steps through e2e/harness, never through another flow's file.
    files: ['e2e/flows/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*', '../flows/*'], message: 'Shared steps live in e2e/harness.' }] },
      ],
    },
  },
  {
    // Colours and type sizes are theme tokens (src/components/theme), so a screen cannot drift from
    // the others. Adapters draw the browser's stand-ins for device services in their own look.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['src/components/theme/**', 'src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...THEME_TOKENS] },
  },
  {
    // Every control tells a screen reader what it is and what it is called, in the user's language.
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { tovra: { rules: { 'pressable-role-and-name': pressableRoleAndName } } },
    rules: { 'tovra/pressable-role-and-name': 'error' },
  },
  {
    // Every feature API answers with the one answer type, mapped from the reply in one place, so
    // controllers branch on the same kinds everywhere.
    files: ['src/page/*/apis/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...THEME_TOKENS,
        {
          selector:
            'TSTypeAliasDeclaration[id.name=/(Answer|Result|Outcome)$/], TSInterfaceDeclaration[id.name=/(Answer|Result|Outcome)$/], TSPropertySignature[key.name="kind"]',
          message:
            'A feature API answers with TovraAnswer (src/service/network/response/tovra_answer.ts), never a type of its own.',
        },
        {
          selector:
            'MemberExpression[property.name="code"] ~ Literal[value=401], BinaryExpression > Literal[value=401]',
          message: 'The ended-session rule lives in tovraAnswerOf.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // React Native keeps Animated values and native handles in refs read during render
      // (`useRef(new Animated.Value(0)).current`); the compiler-oriented rule forbids that idiom.
      'react-hooks/refs': 'off',
    },
  },
]);
