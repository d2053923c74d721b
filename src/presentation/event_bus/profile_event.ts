/** Reloads the signed-in user's own profile. */
export class RefreshSelfProfile {}
