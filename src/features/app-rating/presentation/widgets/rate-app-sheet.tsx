/*
 * Runs the rating prompt as a bottom sheet driven by one step value. The mood step leads to store
 * rating or to feedback, and a sent feedback ends in thanks. The view owns the step and the mood,
 * derives the accent and the body from them, and hands the body to a switcher that fades the old
 * step out. Both kinds of answer are reported to the rate gate; the handlers that wait on
 * something check that the route is still open before they change it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { container } from '@/core/di/service-container';
import { showAppBottomSheet } from '@/core/routing/modal-routes';
import { useNavigator, useRoute } from '@/core/routing/route-hooks';
import { AnimatedSize } from '@/features/auth/presentation/widgets/animated-size';
import { feedbackEvent } from './feedback-event';
import { FeedbackStep, type FeedbackDraft } from './feedback-step';
import { HappyStep } from './happy-step';
import { MoodStep } from './mood-step';
import { RateAppTexts } from './rate-app-texts';
import { elasticEasing, rateAccent, rateStoreList, stepAfterMood, type Mood, type RateStep, type RatingStore } from './rate-sheet-model';
import { ThanksStep } from './thanks-step';
import { useKeyboardInset } from './use-keyboard-inset';
import './rate-app-sheet.css';

export const FEEDBACK_SEND_MS = 800;
const STEP_FADE_MS = 280;
/**
 * The bracket stays open on purpose: each log call closes it after its method name, as in
 * "[AppRating][RateAppSheet._send]".
 */
const TAG = '[AppRating][RateAppSheet';

/** Keeps the outgoing step on screen while it fades out under the incoming one. */
function StepSwitcher(props: { step: RateStep; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(props.step);
  const [leaving, setLeaving] = useState<{ step: RateStep; node: ReactNode } | null>(null);
  const last = useRef<ReactNode>(null);
  // Setting state during render makes React render again before it commits. At this moment
  // last.current still holds the previous step's node, because the layout effect below has not yet
  // run for the new children.
  if (shown !== props.step) {
    setLeaving({ step: shown, node: last.current });
    setShown(props.step);
  }
  // Without a dependency list this runs after each commit, so the ref follows the newest children
  // and the fading copy shows the step as the user last saw it.
  useLayoutEffect(() => {
    last.current = props.children;
  });
  // A second step change during the fade replaces leaving; the cleanup drops the old timer, so the
  // newer outgoing step gets its full 280 ms.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), STEP_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  // Both divs are keyed by step, so on a switch React reuses the old step's div as the leaving
  // one, with its DOM and state, and mounts a fresh div for the new step.
  return (
    <div className="rate-steps">
      {leaving === null ? null : (
        <div key={leaving.step} className="rate-step rate-step--leaving" aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={props.step} className={`rate-step${leaving === null ? '' : ' rate-step--entering'}`} data-step={props.step}>
        {props.children}
      </div>
    </div>
  );
}

function RateAppSheetView(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [step, setStep] = useState<RateStep>('mood');
  const [mood, setMood] = useState<Mood | null>(null);
  const accent = rateAccent(step, mood);
  const keyboardInset = useKeyboardInset();

  const isShown = useCallback(() => !route.isCompleted, [route]);
  const close = useCallback(() => navigator.removeRoute(route), [navigator, route]);
  // Not awaited by its callers: a rejected write is logged and neither holds the sheet open nor
  // reaches the user.
  const markResolved = (outcome: 'rated' | 'feedback') => {
    container
      .get('RateGate')
      .markResolved(outcome)
      .catch((error: unknown) => container.get('Logger').e(`${TAG}._markResolved] failed outcome=${outcome}`, error));
  };

  // A store address that does not parse skips the launch but still ends as 'rated'. The user may
  // dismiss the sheet while the launch is awaited, hence the check before close.
  const rate = async (store: RatingStore) => {
    let address: string | null = null;
    try {
      address = new URL(store.url).href;
    } catch {
      address = null;
    }
    if (address !== null) {
      try {
        await container.get('UrlLauncher').launch(address);
      } catch {
        // Opening the store is best effort; the answer counts either way.
      }
    }
    markResolved('rated');
    if (isShown()) close();
  };

  const send = async (draft: FeedbackDraft) => {
    // The thanks step says the feedback reached the team: it leaves with the tap, during the wait.
    const event = feedbackEvent(draft.reasons, draft.text);
    container.get('AnalyticsService').trackEvent(event.slug, event.attributes);
    await new Promise((resolve) => setTimeout(resolve, FEEDBACK_SEND_MS));
    // A sheet dismissed during the wait stops here: the event is already out, but the gate is not
    // told and no step is set.
    if (!isShown()) return;
    // The log keeps only the feedback's size, never the words.
    container.get('Logger').i(`${TAG}._send] reasons=${draft.reasons.length} textLength=${draft.text.trim().length}`);
    markResolved('feedback');
    setStep('thanks');
  };

  const body = (() => {
    switch (step) {
      case 'mood':
        return <MoodStep mood={mood} onSelect={setMood} onSubmit={() => mood !== null && setStep(stepAfterMood(mood))} />;
      case 'happy':
        // "Later" closes without markResolved, so it does not count as an answer.
        return <HappyStep stores={rateStoreList(container.get('AppStores'))} onRate={(s) => void rate(s)} onLater={close} />;
      case 'feedback':
        return <FeedbackStep onSend={send} />;
      case 'thanks':
        return <ThanksStep onClose={close} />;
    }
  })();

  // The cast is needed because CSSProperties has no custom properties. React writes the numeric
  // inset as pixels, so 300 becomes 300px of bottom padding.
  return (
    <div className="rate-app-sheet" style={{ '--rate-accent': accent, '--rate-elastic': elasticEasing(), paddingBottom: keyboardInset } as CSSProperties}>
      <div className="rate-app-sheet__glow" aria-hidden="true" />
      <AnimatedSize className="rate-app-sheet__size">
        <StepSwitcher step={step}>{body}</StepSwitcher>
      </AnimatedSize>
    </div>
  );
}

export const RateAppSheet = {
  /** Opens the sheet over the current page; resolves when it closes, however it closes. */
  async show(): Promise<void> {
    await showAppBottomSheet<void>(() => <RateAppSheetView />, { name: 'rate_app_sheet', label: RateAppTexts.sheetLabel });
  },
};
