import { mdiCheck } from '@mdi/js';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/routing/route-hooks';
import { Icon } from '@/core/widgets/icon';
import './player-sheet.css';

export interface PlayerSheetOption<T> {
  readonly key: string;
  readonly label: string;
  readonly value: T;
  readonly selected: boolean;
  /** What assistive technology reads when the label alone is not words (480p, 150 kbps). */
  readonly spokenLabel?: string;
}

/** A dark sheet with a heading and a list; tapping an entry closes the sheet with its value. */
export function PlayerOptionSheet<T>(props: { title: string; options: readonly PlayerSheetOption<T>[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="player-sheet">
      <h2 className="player-sheet__title">{props.title}</h2>
      <ul className="player-sheet__list">
        {props.options.map((option) => (
          <li key={option.key}>
            <button
              type="button"
              className="player-sheet__item"
              aria-pressed={option.selected}
              aria-label={option.spokenLabel}
              onClick={() => navigator.pop({ value: option.value })}
            >
              <span className="player-sheet__label">{option.label}</span>
              {option.selected && <Icon path={mdiCheck} size="20px" color="#3C78D8" label="انتخاب‌شده" />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The value picked in a sheet; undefined when it was dismissed. */
export interface PlayerSheetChoice<T> {
  readonly value: T;
}
