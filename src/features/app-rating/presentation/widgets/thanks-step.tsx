/*
 * Shows the closing thank-you and calls `onClose` after a fixed delay or when the button is
 * pressed, whichever comes first. The parent does the actual closing.
 */
import { useEffect, type ReactNode } from 'react';
import { RateAppTexts } from './rate-app-texts';

export const THANKS_AUTO_CLOSE_MS = 2600;

/** The thank-you: a check mark drawn once, and the sheet closes by itself after 2.6 s. */
export function ThanksStep(props: { onClose: () => void }): ReactNode {
  const { onClose } = props;
  // The timer restarts whenever `onClose` changes identity, so the caller should pass a stable
  // function. The cleanup keeps a step that has already gone from closing anything.
  useEffect(() => {
    const timer = setTimeout(onClose, THANKS_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <div className="rate-step-body">
      <svg className="rate-check" viewBox="0 0 72 72" aria-hidden="true">
        <circle className="rate-check__circle" cx="36" cy="36" r="33" fill="none" strokeWidth="2" />
        <path className="rate-check__mark" d="M22 37 L32 47 L51 27" fill="none" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" pathLength={1} />
      </svg>
      <h2 className="rate-headline">{RateAppTexts.thanksTitle}</h2>
      <p className="rate-text">{RateAppTexts.thanksText}</p>
      <button type="button" className="rate-button rate-button--green" onClick={onClose}>
        {RateAppTexts.close}
      </button>
    </div>
  );
}
