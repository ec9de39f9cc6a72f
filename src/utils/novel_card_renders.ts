/** Renders of the novel card per title id, counted for the bench and tests while a counter is installed. */
export const novelCardRenders: { counts: Map<number, number> | null } = { counts: null };
