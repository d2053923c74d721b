import type { PermissionKind, PermissionStatus, Permissions } from './permission';

/** The web has no gate for these: files come through the browser's own picker. */
export class LocalPermissions implements Permissions {
  async request(
    kinds: readonly PermissionKind[],
  ): Promise<Readonly<Partial<Record<PermissionKind, PermissionStatus>>>> {
    const answer: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) answer[kind] = 'granted';
    return answer;
  }
}
