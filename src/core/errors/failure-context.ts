/**
 * Where a failure is shown; picks the wording of its message. Only `auth` changes the wording
 * today, the others read like `general`.
 */
export const FailureContext = {
  general: 'general',
  auth: 'auth',
  content: 'content',
  prediction: 'prediction',
} as const;

export type FailureContext = (typeof FailureContext)[keyof typeof FailureContext];
