import { permissionPort } from '../../../platform/permission/permission';

const mediaPermissions = ['mediaLibrary', 'storage', 'photos'] as const;

/** True only when the media library, storage and photos are all granted. */
export async function requestPermissionMedia(): Promise<boolean> {
  const statuses = await permissionPort.get().request(mediaPermissions);
  return mediaPermissions.every((kind) => statuses[kind] === 'granted');
}
