/*
 * Shows the sign-in screen and connects it to the login bloc. The page provides the bloc; the
 * screen below it keeps the raw text of both fields, sends user actions as events and answers the
 * bloc's effects with messages or navigation. The view draws what it is given and picks the number
 * or the code form by state.step. Typed text therefore lives in the screen, while the current
 * step, the normalised number and the submitting flag come from the bloc.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { Env } from '@/core/config/env';
import { container } from '@/core/di/service-container';
import { NamedRoutes } from '@/core/routing/named-routes';
import { useNavigator, useWillPop } from '@/core/routing/route-hooks';
import { IranMobile } from '@/core/util/iran-mobile';
import { toPersianDigits } from '@/core/util/persian-digits';
import { useIsDarkTheme } from '@/core/theme/app-theme-provider';
import { AppLogo } from '@/core/widgets/app-logo';
import { ThemeModeButton } from '@/core/widgets/theme-mode-button';
import { deviceLimitRoute } from '@/features/devices/presentation/pages/device-limit-route';
import { LoginBloc } from '../bloc/login-bloc';
import type { LoginEffect } from '../bloc/login-effect';
import { LoginCodeRequested, LoginCodeSubmitted, LoginResendRequested, LoginRestarted } from '../bloc/login-event';
import { LoginStep, type LoginState } from '../bloc/login-state';
import { AnimatedSize } from '../widgets/animated-size';
import { usePageMessage } from '../widgets/auth-snackbar';
import { CODE_LENGTH, CodeField } from '../widgets/code-field';
import { PhoneField } from '../widgets/phone-field';
import { ResendButton } from '../widgets/resend-button';
import { LinkButton, SubmitButton } from '../widgets/submit-button';
import { LoginPageTexts } from './login-page-texts';
import './login-phone-page.css';

/**
 * Built on Vite's base path, so the image still resolves when the app is served from a subfolder.
 */
const BACKGROUND_SRC = `${import.meta.env.BASE_URL}assets/images/auth_bg.jpg`;

/** The sign-in screen: the number form, then the six-digit code form, over a branded background. */
export function LoginPhonePage(): ReactNode {
  return (
    <BlocProvider create={() => container.get('LoginBloc')}>
      <LoginPhoneScreen />
    </BlocProvider>
  );
}

function useKeyboardVisible(): boolean {
  const keyboard = container.get('KeyboardVisibility');
  // Memoised because useSyncExternalStore subscribes anew whenever it receives a different
  // subscribe function, which an inline one would be on each render.
  const subscribe = useCallback((onChange: () => void) => keyboard.subscribe(onChange), [keyboard]);
  return useSyncExternalStore(subscribe, () => keyboard.isVisible, () => false);
}

/**
 * Joins with exactly one slash as long as the path starts with one: a base ending in "app/" and
 * "/terms" give "app/terms", not "app//terms".
 */
function siteUrl(path: string): string {
  const base = Env.appBaseUrl;
  return `${base.endsWith('/') ? base.slice(0, -1) : base}${path}`;
}

function LoginPhoneScreen(): ReactNode {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const keyboardVisible = useKeyboardVisible();
  const showMessage = usePageMessage();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Read by the device-limit continuation, which runs after the user left the fields alone.
  const latest = useRef({ phone, code });
  latest.current = { phone, code };
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the flag false on a mounted screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const keyboard = container.get('KeyboardVisibility');

  // Clears the code but keeps the phone text, so the number form comes back filled in and ready to
  // correct.
  const restart = () => {
    setCode('');
    bloc.add(LoginRestarted());
  };

  // In the code step, back returns to the number; in the number step it leaves normally.
  useWillPop(() => {
    // Returning true lets the page go. The step is read from the bloc rather than from the
    // rendered state, so it is current when the user goes back.
    if (bloc.state.step !== LoginStep.enterCode) return true;
    restart();
    return false;
  });

  useBlocEffects<LoginEffect>(bloc, (effect) => {
    switch (effect.type) {
      case 'ShowLoginMessage':
        showMessage(effect.message);
        return;
      case 'LoginSucceeded':
        // The predicate accepts no route, so the whole stack beneath home is removed and going
        // back cannot return to sign-in.
        void navigator.pushAndRemoveUntil(NamedRoutes.create('home'), () => false);
        return;
      case 'ShowDeviceLimitError':
        void navigator.push(deviceLimitRoute(effect.tempToken)).then((ended) => {
          // Continues only when the device page ended with true. The user may have left this
          // screen in the meantime, and a closed bloc must get no more events.
          if (ended !== true || !mounted.current || bloc.isClosed) return;
          // Repeats whichever request ran into the limit: in the code step the code is submitted
          // again, in the number step a new code is requested. Both read the ref, since this
          // callback's own phone and code date from an earlier render.
          if (bloc.state.step === LoginStep.enterCode) bloc.add(LoginCodeSubmitted(latest.current.code.trim()));
          else bloc.add(LoginCodeRequested(latest.current.phone));
        });
        return;
      // Needs no action here, because the form on screen follows state.step.
      case 'LoginCodeSent':
        return;
    }
  });

  const requestCode = () => {
    keyboard.hide();
    bloc.add(LoginCodeRequested(phone));
  };
  // Takes the text as an argument because the automatic submit runs before the new code has
  // reached the state.
  const submitCode = (text: string) => {
    keyboard.hide();
    bloc.add(LoginCodeSubmitted(text.trim()));
  };

  return (
    <LoginPhoneView
      state={state}
      phone={phone}
      code={code}
      keyboardVisible={keyboardVisible}
      onPhoneChange={setPhone}
      onPhoneDone={() => {
        // The keyboard's done key is ignored until the number normalises, whereas the button sends
        // the request whatever the field holds.
        if (IranMobile.normalize(phone) !== null) requestCode();
      }}
      onRequestCode={requestCode}
      onCodeChange={(next) => {
        setCode(next);
        // Submits by itself only when the text grows to full length. In this closure code is still
        // the previous text, so '12345' to '123456' submits, while changing one digit of a full
        // code does not and waits for the button.
        if (next.length === CODE_LENGTH && next.length > code.length) submitCode(next);
      }}
      onSubmitCode={() => submitCode(code)}
      onEditNumber={restart}
      onResend={() => bloc.add(LoginResendRequested())}
    />
  );
}

export interface LoginPhoneViewProps {
  state: LoginState;
  phone: string;
  code: string;
  keyboardVisible: boolean;
  onPhoneChange: (value: string) => void;
  onPhoneDone: () => void;
  onRequestCode: () => void;
  onCodeChange: (value: string) => void;
  onSubmitCode: () => void;
  onEditNumber: () => void;
  onResend: () => void;
}

export function LoginPhoneView(props: LoginPhoneViewProps): ReactNode {
  const { state, keyboardVisible } = props;
  // The hero is a dark photo in both themes, so it always takes the logo drawn for dark
  // backgrounds (in the light theme that is the inverted choice).
  const heroLogoInverted = !useIsDarkTheme();
  const launcher = container.get('UrlLauncher');
  // Takes a path and returns its click handler. The anchor keeps a real href, but the click is
  // cancelled and handed to the launcher; a failed launch is dropped and leaves the page as it
  // was.
  const open = (path: string) => (event: { preventDefault(): void }) => {
    event.preventDefault();
    void launcher.launch(siteUrl(path)).catch(() => false);
  };
  // The form wrapper is keyed by the step, so each switch mounts a new form. That is what restarts
  // the code field's autofocus and the SMS wait each time the code form appears.
  return (
    <div className={`login-page${keyboardVisible ? ' login-page--keyboard' : ''}`}>
      <img className="login-page__background" src={BACKGROUND_SRC} alt="" aria-hidden="true" draggable={false} />
      <div className="login-page__tint" aria-hidden="true" />
      <div className="login-page__theme">
        <ThemeModeButton controller={container.get('ThemeModeController')} />
      </div>
      <div className="login-page__scroll">
        <div className="login-page__hero">
          <AppLogo inverted={heroLogoInverted} className="login-page__logo" />
        </div>
        <section className="login-sheet">
          <div className="login-sheet__handle" aria-hidden="true" />
          <AnimatedSize className="login-sheet__size">
            <div className="login-sheet__form" key={state.step}>
              {state.step === LoginStep.enterPhone ? <PhoneForm {...props} /> : <CodeForm {...props} />}
            </div>
          </AnimatedSize>
          <p className="login-terms">
            {LoginPageTexts.termsPrefix}
            <a className="login-terms__link" href={siteUrl('/terms')} onClick={open('/terms')}>
              {LoginPageTexts.terms}
            </a>
            {LoginPageTexts.and}
            <a className="login-terms__link" href={siteUrl('/privacy')} onClick={open('/privacy')}>
              {LoginPageTexts.privacy}
            </a>
            {LoginPageTexts.termsSuffix}
          </p>
        </section>
      </div>
    </div>
  );
}

function PhoneForm(props: LoginPhoneViewProps): ReactNode {
  return (
    <>
      <h1 className="login-title">{LoginPageTexts.phoneTitle}</h1>
      <p className="login-subtitle">{LoginPageTexts.phoneSubtitle}</p>
      <PhoneField value={props.phone} onChange={props.onPhoneChange} onDone={props.onPhoneDone} />
      <p className="login-note">{LoginPageTexts.phoneNote}</p>
      <SubmitButton label={LoginPageTexts.requestCode} isSubmitting={props.state.isSubmitting} onPress={props.onRequestCode} />
    </>
  );
}

function CodeForm(props: LoginPhoneViewProps): ReactNode {
  const haptics = container.get('Haptics');
  // A received code takes the same path as typed digits, so a six-digit one landing in an empty
  // field is also submitted at once.
  useSmsCode(props.onCodeChange);
  return (
    <>
      <h1 className="login-title">{LoginPageTexts.codeTitle}</h1>
      <p className="login-subtitle login-subtitle--primary">
        {LoginPageTexts.codeSentPrefix}
        <bdi className="login-subtitle__mobile" dir="ltr">
          {toPersianDigits(props.state.mobile)}
        </bdi>
        {LoginPageTexts.codeSentSuffix}
      </p>
      <CodeField value={props.code} onChange={props.onCodeChange} onInput={() => haptics.lightImpact()} autoFocus />
      <SubmitButton label={LoginPageTexts.submitCode} isSubmitting={props.state.isSubmitting} onPress={props.onSubmitCode} />
      <div className="login-links">
        <LinkButton label={LoginPageTexts.editNumber} onPress={props.onEditNumber} />
        <ResendButton onResend={props.onResend} />
      </div>
    </>
  );
}

/** One incoming SMS code per appearance of the code form; the wait ends when the form goes away. */
function useSmsCode(onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  // Refreshed on each render because the effect below runs only once. Without the ref, a late SMS
  // would call the first render's handler, which compares against an outdated code.
  latest.current = onCode;
  useEffect(() => {
    const abort = new AbortController();
    void container
      .get('SmsCodeRetriever')
      .retrieveOneCode(abort.signal)
      .then((code) => {
        // Checked again after the wait: the retriever may still deliver a code once the form has
        // gone, and null means there is none.
        if (abort.signal.aborted || code === null) return;
        const trimmed = code.trim();
        // A text of another length is dropped, so a partial code never overwrites what the user
        // has typed.
        if (trimmed.length === CODE_LENGTH) latest.current(trimmed);
      });
    return () => abort.abort();
  }, []);
}
