import type { BaseAuthenticationRepository } from './base_authentication_repository';

/** Kept for the older composition, which still provides it; sign-in lives in `AuthRepository`. */
export class AuthenticationRepository implements BaseAuthenticationRepository {}
