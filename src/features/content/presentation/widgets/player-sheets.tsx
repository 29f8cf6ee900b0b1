/*
 * Opens the quality and speed sheets and turns the picked entry into a plain result. Both build a
 * PlayerOptionSheet inside an app bottom sheet, wait until it closes, and unwrap the value it was
 * closed with; undefined means that it was dismissed.
 */
import { showAppBottomSheet } from '@/core/routing/modal-routes';
import { ContentTexts } from './content-texts';
import { type HlsQuality, hlsQualityLabel } from './hls-quality';
import { PlayerOptionSheet, type PlayerSheetChoice } from './player-option-sheet';
import { formatSpeed } from './video-time-text';

/**
 * An entry is marked as selected by exact equality, so a current speed outside this list leaves
 * the sheet without a mark.
 */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/** The quality chosen: a variant, or null for the master playlist ("automatic"). */
export async function showQualitySheet(
  qualities: readonly HlsQuality[],
  selected: HlsQuality | null,
): Promise<{ quality: HlsQuality | null } | undefined> {
  const choice = await showAppBottomSheet<PlayerSheetChoice<HlsQuality | null>>(
    () => (
      <PlayerOptionSheet<HlsQuality | null>
        title={ContentTexts.qualitySheetTitle}
        options={[
          { key: 'auto', label: ContentTexts.automaticQuality, value: null, selected: selected === null },
          ...qualities.map((q) => {
            const label = hlsQualityLabel(q);
            // Compared by address and not by object, so the mark survives a reloaded list. The
            // address also serves as the key, since it differs between variants with different
            // labels.
            return { key: q.url, label, spokenLabel: `${ContentTexts.quality} ${label}`, value: q, selected: selected?.url === q.url };
          }),
        ]}
      />
    ),
    { name: 'quality_sheet', label: ContentTexts.qualitySheetTitle },
  );
  // The wrapper keeps two outcomes apart: { quality: null } means that automatic was picked, while
  // undefined means that nothing was.
  return choice === undefined ? undefined : { quality: choice.value };
}

/**
 * No wrapper is needed here because no speed is null or undefined: tapping 1.5 closes the sheet
 * with { value: 1.5 } and returns 1.5.
 */
export async function showSpeedSheet(current: number): Promise<number | undefined> {
  const choice = await showAppBottomSheet<PlayerSheetChoice<number>>(
    () => (
      <PlayerOptionSheet<number>
        title={ContentTexts.speedSheetTitle}
        options={PLAYBACK_SPEEDS.map((s) => ({ key: String(s), label: formatSpeed(s), value: s, selected: s === current }))}
      />
    ),
    { name: 'speed_sheet', label: ContentTexts.speedSheetTitle },
  );
  return choice?.value;
}
