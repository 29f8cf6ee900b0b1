/*
 * Asks for a mood with a radio group of faces and a submit button. The chosen mood belongs to the
 * parent: a tap only reports it, and the headline, the selected face and the button colours follow
 * once the new prop comes back.
 */
import type { ReactNode } from 'react';
import { EmotionFace } from './emotion-face';
import { RateAppTexts } from './rate-app-texts';
import { MOOD_COLORS, MOODS, type Mood } from './rate-sheet-model';

/** How the user feels: three faces; choosing one only selects it, "ثبت نظر" moves on. */
export function MoodStep(props: { mood: Mood | null; onSelect: (mood: Mood) => void; onSubmit: () => void }): ReactNode {
  // The text is also the heading's key, so a changed headline mounts a new element and its fade
  // can play again instead of the old node being edited.
  const headline = props.mood === null ? RateAppTexts.moodHeadline.none : RateAppTexts.moodHeadline[props.mood];
  // While no mood is chosen the native `disabled` keeps clicks from reaching `onSubmit`.
  const enabled = props.mood !== null;
  return (
    <div className="rate-step-body">
      <h2 key={headline} className="rate-headline rate-headline--fade">
        {headline}
      </h2>
      <p className="rate-subtitle">{RateAppTexts.moodSubtitle}</p>
      <div className="rate-faces" role="radiogroup" aria-label={RateAppTexts.moodSubtitle}>
        {MOODS.map((mood) => {
          // With a null mood no face matches, so all are drawn grey and their inline colour is
          // left unset.
          const selected = props.mood === mood;
          return (
            <button
              key={mood}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`rate-face${selected ? ' rate-face--selected' : ''}`}
              style={{ color: selected ? MOOD_COLORS[mood] : undefined }}
              onClick={() => props.onSelect(mood)}
            >
              <EmotionFace mood={mood} color={MOOD_COLORS[mood]} selected={selected} />
              <span className="rate-face__label">{RateAppTexts.moodLabels[mood]}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="rate-button rate-button--accent"
        disabled={!enabled}
        style={
          props.mood === null
            ? undefined
            : {
                background: MOOD_COLORS[props.mood],
                boxShadow: `0 calc(8px * var(--h)) calc(22px * var(--r)) color-mix(in srgb, ${MOOD_COLORS[props.mood]} 32%, transparent)`,
              }
        }
        onClick={props.onSubmit}
      >
        {RateAppTexts.submit}
      </button>
    </div>
  );
}
