import { useEffect, useState, type ReactNode } from 'react';
import { toPersianDigits } from '@/core/util/persian-digits';
import { LoginPageTexts } from '../pages/login-page-texts';
import { LinkButton } from './submit-button';

export const RESEND_SECONDS = 60;

/**
 * Counts down from 60 when the code form appears; enabled at 0. A press asks for a new code
 * and starts the count again at once, whatever the answer.
 */
export function ResendButton(props: { onResend: () => void }): ReactNode {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((s) => {
        if (s <= 1) {
          clearInterval(timer);
          return 0;
        }
        return s - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  const waiting = seconds > 0;
  return (
    <LinkButton
      label={waiting ? LoginPageTexts.resendIn(toPersianDigits(String(seconds))) : LoginPageTexts.resend}
      disabled={waiting}
      onPress={() => {
        props.onResend();
        setSeconds(RESEND_SECONDS);
        setRound((r) => r + 1);
      }}
    />
  );
}
