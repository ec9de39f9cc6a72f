/** The chunk of everything after the first page (see app_core.ts). */
export const loadAppCore = () => import('./app_core');
