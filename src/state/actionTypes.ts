// Belongs to no section: the energy loader takes it and dispatches the section actions itself.
export const USER_FETCH_REQUESTED = 'USER_FETCH_REQUESTED';
