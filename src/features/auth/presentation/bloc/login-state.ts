export const LoginStep = { enterPhone: 'enterPhone', enterCode: 'enterCode' } as const;
export type LoginStep = (typeof LoginStep)[keyof typeof LoginStep];

export interface LoginState {
  readonly step: LoginStep;
  /** The normalised number ("09" + nine digits) once a valid one was entered, else "". */
  readonly mobile: string;
  readonly isSubmitting: boolean;
}

export const initialLoginState = (): LoginState => ({ step: LoginStep.enterPhone, mobile: '', isSubmitting: false });
