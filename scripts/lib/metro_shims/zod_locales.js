// The app speaks to zod in English only: this stands in for zod's table of
// every locale, which its index re-exports and a bundler cannot drop.
export { default as en } from 'zod/v4/locales/en.js';
