import type { ReactNode } from 'react';
import { dr } from '@/core/theme/design-units';
import type { ThemeModeController } from '@/core/theme/theme-mode-controller';
import { useThemeMode } from '@/core/theme/theme-mode-hooks';
import { THEME_MODE_OPTIONS } from '@/core/theme/theme-mode-options';
import { Icon } from '@/core/widgets/icon';

/** Three equal segments on a rounded track, one per theme mode; the chosen one is filled blue. */
export function ThemeModeSelector(props: { controller: ThemeModeController; label: string }): ReactNode {
  const mode = useThemeMode(props.controller);
  return (
    <div className="theme-mode-selector" role="radiogroup" aria-label={props.label}>
      {THEME_MODE_OPTIONS.map((option) => {
        const selected = option.mode === mode;
        return (
          <button
            key={option.mode}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`theme-mode-selector__segment${selected ? ' theme-mode-selector__segment--selected' : ''}`}
            onClick={() => {
              // The new mode is on screen at once; a failed write only means it won't survive a restart.
              props.controller.set(option.mode).catch(() => {});
            }}
          >
            <Icon path={option.icon} size={dr(22)} />
            <span>{option.label}</span>
          </button>
        );
      })}
    </div>
  );
}
