/** The older authentication repository's interface; it has no operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BaseAuthenticationRepository {}
