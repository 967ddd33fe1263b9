/**
 * Extends the base ESLint rules so import cycles in src and sandbox TypeScript are errors.
 */
const base = require('./eslint.config.js');
module.exports = [
  ...base,
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    settings: { 'import/resolver': { typescript: { project: '/work/wt/arch/tsconfig.json' }, node: true } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
];
