/*
 * Lets the user pick the theme mode from a menu and shows the current one as an icon. The button
 * keeps no copy of the mode: the value read from the controller decides the trigger's icon, the
 * checked item and the item colours. A choice goes back to the controller, and the display follows
 * from there, just as it does for a change made elsewhere.
 */
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { BrandColors } from '@/core/theme/app-theme';
import { dr } from '@/core/theme/design-units';
import type { ThemeModeController } from '@/core/theme/theme-mode-controller';
import { useThemeMode } from '@/core/theme/theme-mode-hooks';
import { THEME_MODE_OPTIONS, themeModeOption } from '@/core/theme/theme-mode-options';
import { Icon } from './icon';
import './theme-mode-button.css';

/**
 * Serves as both the accessible name and the hover title; without it the icon-only button would
 * have no name.
 */
const TOOLTIP = 'تغییر ظاهر برنامه';

export interface ThemeModeButtonProps {
  controller: ThemeModeController;
  /** Diameter in design units. */
  size?: number;
}

/** A round translucent button with the current mode's icon; it opens a menu of the three modes. */
export function ThemeModeButton({ controller, size = 40 }: ThemeModeButtonProps) {
  const mode = useThemeMode(controller);
  // Radix passes the picked value as a plain string. Looking it up in the options turns it into a
  // typed mode, and a string that matches none is ignored.
  const choose = (value: string) => {
    const next = THEME_MODE_OPTIONS.find((o) => o.mode === value)?.mode;
    if (next === undefined) return;
    // The new mode is on screen already; if persisting fails it just won't survive a restart.
    controller.set(next).catch(() => {});
  };

  // At the default size of 40 the trigger's icon is 40 * 0.55 = 22 design units, equal to the menu
  // icons. `modal={false}` leaves the rest of the page usable while the menu is open.
  return (
    <DropdownMenu.Root dir="rtl" modal={false}>
      <DropdownMenu.Trigger
        className="theme-mode-button"
        aria-label={TOOLTIP}
        title={TOOLTIP}
        style={{ width: dr(size), height: dr(size) }}
      >
        <Icon path={themeModeOption(mode).icon} size={dr(size * 0.55)} color="#FFFFFF" />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="theme-mode-menu" align="end" sideOffset={6}>
          <DropdownMenu.RadioGroup value={mode} onValueChange={choose}>
            {THEME_MODE_OPTIONS.map((option) => {
              // Drives only colour and weight; the checked state itself comes from the group's
              // `value`.
              const selected = option.mode === mode;
              return (
                <DropdownMenu.RadioItem key={option.mode} value={option.mode} className="theme-mode-menu__item">
                  <Icon
                    path={option.icon}
                    size={dr(22)}
                    color={selected ? BrandColors.accentBlue : 'var(--palette-text-secondary)'}
                  />
                  <span style={{ fontWeight: selected ? 700 : 500 }}>{option.label}</span>
                </DropdownMenu.RadioItem>
              );
            })}
          </DropdownMenu.RadioGroup>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
