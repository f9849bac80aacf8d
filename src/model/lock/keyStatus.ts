/** The key status codes of the lock list. */
export const KeyStatus = {
  valid: 110401,
  waiting: 110402,
  notYetValid: 110403,
  frozen: 110405,
  deleted: 110408,
  unusable: 110410,
  expired: 110412,
} as const;
