// The type checker's view of this port; Metro picks index.native.tsx on the phones and
// index.web.tsx in the browser.
export * from './index.native';
