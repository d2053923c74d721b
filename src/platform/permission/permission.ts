import { definePort } from '../port';
import { LocalPermissions } from './local_permissions';

export type PermissionKind = 'mediaLibrary' | 'storage' | 'photos';

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  /** Asks for all of them at once; every kind asked for has a status in the answer. */
  request(
    kinds: readonly PermissionKind[],
  ): Promise<Readonly<Partial<Record<PermissionKind, PermissionStatus>>>>;
}

export const permissionPort = definePort<Permissions>('permission', () => new LocalPermissions());
