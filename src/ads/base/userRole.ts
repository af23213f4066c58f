/** The ad user role, in declaration order. */
export const USER_ROLES = ['natural', 'paid', 'blacklisted', 'unknown'] as const;

/** natural: neither blacklisted nor attributed; paid: attributed; unknown: not loaded yet. */
export type UserRole = (typeof USER_ROLES)[number];

export function userRoleIndex(role: UserRole): number {
  return USER_ROLES.indexOf(role);
}

export function printUserRole(role: UserRole): string {
  return `UserRole.${role}`;
}
