// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/**
 * The rules a file gets depend on its path and extension. Inline templates are pulled out of
 * TypeScript files as HTML, so the template rules reach them too. A file under e2e/ also matches
 * the general TypeScript block and gets both sets. The syntax ban catches
 * page.context().setOffline(true), where the method is called on another call's result, but not
 * shop.setOffline().
 */
export default tseslint.config(
  { ignores: ['dist/', 'reports/', 'bench/results/', '.angular/', 'node_modules/', 'android/', 'ios/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    // end-to-end tests wait for what the customer sees, and go offline through the fixture only
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: 'Wait for a visible state, a recorded request or shop.settled().' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='setOffline'][callee.object.type='CallExpression']",
          message: 'Use shop.setOffline() or shop.open(address, { offline: true }).',
        },
      ],
    },
  },
  {
    files: ['**/*.mjs'],
    extends: [...tseslint.configs.recommended],
  },
);
