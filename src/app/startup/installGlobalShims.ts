// Runs before any other app code. Some libraries read the runtime's version text and fail
// where the JavaScript engine has none (Hermes on the phones).
const runtime = globalThis as { process?: { version?: string; env?: object } };
if (runtime.process === undefined) {
  runtime.process = { env: {} };
}
if (typeof runtime.process.version !== 'string' || runtime.process.version === '') {
  runtime.process.version = 'v14.17.0';
}
