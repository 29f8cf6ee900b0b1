/*
 * Shows the national number in a controlled input whose text passes through formatNationalMobile
 * on each change. The parent owns the value and decides what the done action means; this component
 * only reports both.
 */
import { useId, type ReactNode } from 'react';
import { formatNationalMobile } from '../formatters/national-mobile-formatter';
import { LoginPageTexts } from '../pages/login-page-texts';

const FLAG_SRC = `${import.meta.env.BASE_URL}assets/images/login_flag.png`;

/** The national number, left to right, with the flag and "+۹۸" beside it. */
export function PhoneField(props: {
  value: string;
  onChange: (value: string) => void;
  onDone: () => void;
}): ReactNode {
  // Ties the label to the input with an id that stays unique even if the field is rendered more
  // than once on a page.
  const id = useId();
  return (
    <>
      <label className="login-label" htmlFor={id}>
        {LoginPageTexts.phoneLabel}
      </label>
      <div className="phone-field" dir="ltr">
        <span className="phone-field__prefix">
          <img className="phone-field__flag" src={FLAG_SRC} alt="" aria-hidden="true" draggable={false} />
          <span>{LoginPageTexts.countryCode}</span>
        </span>
        <span className="phone-field__divider" aria-hidden="true" />
        <input
          id={id}
          className="phone-field__input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          dir="ltr"
          placeholder={LoginPageTexts.phoneHint}
          value={props.value}
          onChange={(event) => {
            const next = formatNationalMobile(
              { text: props.value, selection: props.value.length },
              { text: event.target.value, selection: event.target.selectionStart ?? event.target.value.length },
            );
            // Only the text is passed on; the formatter's cursor is not applied to the input. When
            // a key is refused, as in "912a", the parent gets "912" again and React puts that text
            // back.
            props.onChange(next.text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              props.onDone();
            }
          }}
          enterKeyHint="done"
        />
      </div>
    </>
  );
}
