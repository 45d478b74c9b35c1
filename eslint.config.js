// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const ionicPaths = [
  {
    name: '@ionic/angular',
    message:
      "Import each Ionic piece from its own entry, e.g. '@ionic/angular/ion-button' or '@ionic/angular/modal-controller'.",
    allowTypeImports: true,
  },
];

// core/ sits below the rest of the app: it never imports framework/, shared/, login/ or features/ (the root
// module and the route table, which name the features, aside); its specs may take the test kit. One block
// per folder depth and kind, since an import names its target relative to the importing file.
const outsideCore = [0, 1, 2, 3].flatMap((depth) =>
  [false, true].map((spec) => ({
    files: [`src/app/core/${'*/'.repeat(depth)}*${spec ? '.spec' : ''}.ts`],
    ignores: ['src/app/core/app.module.ts', 'src/app/core/app-routing.module.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicPaths,
          patterns: [
            {
              regex: `^(\\.\\./){${depth + 1}}(framework${spec ? '(?!/testing/)' : ''}|shared|login|features)(/|$)`,
              message: 'core/ does not depend on framework/, shared/, login/ or features/.',
            },
          ],
        },
      ],
    },
  })),
);

module.exports = tseslint.config(
  { ignores: ['dist/**', 'build/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      '@angular-eslint/no-empty-lifecycle-method': 'off',
      // The package root drags every Ionic component into the start-up bundle.
      '@typescript-eslint/no-restricted-imports': ['error', { paths: ionicPaths }],
    },
  },
  ...outsideCore,
  {
    // The wire records and clients describe outside data generically.
    files: ['src/app/api/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
