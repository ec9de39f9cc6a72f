// Every wire record of the back end, for the app and the demo server (no UI or platform imports).
export * from './api_parse_error';
export * from './authentication';
export * from './banner';
export * from './comment';
export * from './contests';
export * from './contracted_and_exclusive_titles';
export * from './genre';
export * from './iap';
export * from './json_model';
export * from './list_shapes';
export * from './main_error_model';
export * from './member';
export * from './title';
export * from './titles';
export * from './transaction';
export * from './work';
export { ContestBanner } from '../contest/contest_banner';
