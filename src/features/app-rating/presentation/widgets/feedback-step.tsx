/*
 * Collects reasons and free text and hands both to the caller as one draft. The chips and the
 * textarea feed local state, and the shared rule from the model decides from it whether the button
 * is enabled. Nothing here clears the sending state, so the button stays disabled until the caller
 * replaces this step.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { RateAppTexts } from './rate-app-texts';
import { canSendFeedback } from './rate-sheet-model';

export interface FeedbackDraft {
  readonly reasons: readonly string[];
  readonly text: string;
}

/**
 * What to improve: reasons as chips and an optional text. `onSend` runs once; a second tap
 * while it runs (even within the same frame) is ignored.
 */
export function FeedbackStep(props: { onSend: (draft: FeedbackDraft) => Promise<void> }): ReactNode {
  const [reasons, setReasons] = useState<ReadonlySet<string>>(() => new Set());
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` changes only with the next render, so the ref is what
  // stops a second tap in between.
  const sendingNow = useRef(false);
  const enabled = canSendFeedback(reasons, text, sending);

  const toggle = (reason: string) =>
    setReasons((current) => {
      // React skips a state update that returns the same object, so the set is copied rather than
      // changed in place.
      const next = new Set(current);
      // `delete` returns true when the reason was there, so it is added only when it was absent.
      if (!next.delete(reason)) next.add(reason);
      return next;
    });

  const send = () => {
    // Passes false for `sending` because the ref has just covered that case.
    if (sendingNow.current || !canSendFeedback(reasons, text, false)) return;
    sendingNow.current = true;
    // Taking focus off the text field lets an on-screen keyboard close before the step changes.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    setSending(true);
    // Reasons go out in the order they were chosen, and the text goes out untrimmed.
    void props.onSend({ reasons: [...reasons], text });
  };

  return (
    <div className="rate-step-body">
      <h2 className="rate-headline">{RateAppTexts.feedbackTitle}</h2>
      <p className="rate-subtitle rate-subtitle--feedback">{RateAppTexts.feedbackSubtitle}</p>
      <div className="rate-chips">
        {RateAppTexts.reasons.map((reason) => (
          <button
            key={reason}
            type="button"
            aria-pressed={reasons.has(reason)}
            className={`rate-chip${reasons.has(reason) ? ' rate-chip--selected' : ''}`}
            onClick={() => toggle(reason)}
          >
            {reason}
          </button>
        ))}
      </div>
      <textarea
        className="rate-feedback-field"
        rows={3}
        aria-label={RateAppTexts.feedbackHint}
        placeholder={RateAppTexts.feedbackHint}
        enterKeyHint="enter"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button
        type="button"
        className="rate-button rate-button--blue"
        aria-label={RateAppTexts.send}
        disabled={!enabled}
        aria-busy={sending}
        onClick={send}
      >
        {sending ? <CircularProgressIndicator size={22} strokeWidth={2.5} color="#FFFFFF" label={RateAppTexts.sending} /> : RateAppTexts.send}
      </button>
    </div>
  );
}
