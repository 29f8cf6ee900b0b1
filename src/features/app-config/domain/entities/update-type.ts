/** Whether the installed build must, may or need not be updated. */
export const UpdateType = {
  none: 'none',
  force: 'force',
  optional: 'optional',
} as const;

export type UpdateType = (typeof UpdateType)[keyof typeof UpdateType];
