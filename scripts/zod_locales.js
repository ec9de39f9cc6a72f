// Stands in for zod's table of every language's messages (`z.locales`) in the bundles: the
// application reads only the English ones that zod sets itself, and the other languages were a
// quarter of the chunk every first visit loads. Bound by metro.config.js.
export { default as en } from 'zod/v4/locales/en.js';
