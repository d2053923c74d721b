/** A user's role at the service, in the service's order. */
export enum UserRoleEnum {
  reader = 'READER',
  writer = 'WRITER',
  publisher = 'PUBLISHER',
}

export const userRoles: readonly UserRoleEnum[] = [
  UserRoleEnum.reader,
  UserRoleEnum.writer,
  UserRoleEnum.publisher,
];

/** The role of a `role` text, or undefined for a text the app does not know. */
export function userRoleOf(text: string): UserRoleEnum | undefined {
  return userRoles.find((role) => role === text);
}
