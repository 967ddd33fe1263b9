// Jest transform for the browser journeys: TypeScript and ES modules (the helpers, the sandbox,
// scripts/*.mjs) compiled to CommonJS by esbuild. No type check here; `tsc --noEmit` does that.
const { transformSync } = require('esbuild');
const { pathToFileURL } = require('node:url');

module.exports = {
  process(source, filename) {
    const loader = /\.tsx?$/.test(filename) ? (filename.endsWith('x') ? 'tsx' : 'ts') : 'js';
    const usesImportMeta = source.includes('import.meta');
    const result = transformSync(source, {
      loader,
      format: 'cjs',
      target: 'node20',
      sourcemap: 'inline',
      sourcefile: filename,
      // CommonJS has no import.meta: give the one field our modules read its real value.
      define: usesImportMeta ? { 'import.meta.url': '__qrvImportMetaUrl' } : undefined,
      banner: usesImportMeta
        ? `const __qrvImportMetaUrl = ${JSON.stringify(pathToFileURL(filename).href)};`
        : undefined,
    });
    return { code: result.code };
  },
};
