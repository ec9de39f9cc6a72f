/** The chunk of everything after the first page: the registration of every page (page_registration.tsx). */
export const loadAppCore = () => import('./page_registration');
