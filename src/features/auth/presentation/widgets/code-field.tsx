/*
 * Draws the SMS code as separate cells while a single controlled input takes the text. Each change
 * passes through formatCode before it reaches the parent, which owns the value; the component
 * itself only remembers whether the input has focus.
 */
import { useRef, useState, type ReactNode } from 'react';
import { formatCode } from '../formatters/code-formatter';
import { LoginPageTexts } from '../pages/login-page-texts';

/**
 * The formatter has its own limit of six, and the two must stay equal: the page submits by itself
 * at this length, which a shorter limit there would never let the text reach.
 */
export const CODE_LENGTH = 6;

/**
 * Six cells over one real input, so the keyboard, paste and the one-time-code autofill all
 * go through a single field; the cells only draw what it holds.
 */
export function CodeField(props: {
  value: string;
  onChange: (value: string) => void;
  onInput?: () => void;
  autoFocus?: boolean;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The cell that takes the next digit: index 3 after three digits. A full code would give 6, so
  // the minimum keeps the highlight on the last cell, index 5.
  const active = Math.min(props.value.length, CODE_LENGTH - 1);
  return (
    <div className="code-field" dir="ltr" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="code-field__input"
        aria-label={LoginPageTexts.codeLabel}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        autoFocus={props.autoFocus}
        value={props.value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = formatCode(
            { text: props.value, selection: props.value.length },
            { text: event.target.value, selection: event.target.value.length },
          ).text;
          // Signals accepted digits only: "12x" is filtered back to "12", so it gives no feedback,
          // and neither does deleting.
          if (next.length > props.value.length) props.onInput?.();
          props.onChange(next);
        }}
      />
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = props.value[index];
        const isActive = focused && index === active;
        return (
          <span
            key={index}
            className={`code-field__cell${isActive ? ' code-field__cell--focused' : ''}`}
            aria-hidden="true"
          >
            {digit !== undefined ? (
              <span className="code-field__digit" key={`${index}-${digit}`}>
                {digit}
              </span>
            ) : (
              isActive && <span className="code-field__cursor" />
            )}
          </span>
        );
      })}
    </div>
  );
}
