// The getters live in src/generated/i18n.ts (made by scripts/gen_i18n.mjs); callers import them from here.
export { I18n } from '../generated/i18n';
