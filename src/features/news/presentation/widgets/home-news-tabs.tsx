/*
 * Draws the tab strip as a row of buttons and reports a tap by the tab's uiId. It keeps no
 * selection of its own: the highlight moves only when the parent passes a new selectedUiId.
 */
import type { ReactNode } from 'react';
import type { HomeNewsTab } from '../../domain/entities/home-news-tab';
import { NewsTexts } from './news-texts';

/** One chip per tab in server order; the selected one is filled. */
export function HomeNewsTabs(props: {
  tabs: readonly HomeNewsTab[];
  selectedUiId: string | null;
  onSelect: (uiId: string) => void;
}): ReactNode {
  return (
    <div className="home-news-tabs" role="tablist" aria-label={NewsTexts.tabs}>
      {props.tabs.map((tab) => {
        // With a null selectedUiId no chip is marked as selected.
        const selected = tab.uiId === props.selectedUiId;
        return (
          <button
            key={tab.uiId}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'home-news-tabs__chip home-news-tabs__chip--selected' : 'home-news-tabs__chip'}
            onClick={() => props.onSelect(tab.uiId)}
          >
            <span className="home-news-tabs__label">{tab.title}</span>
          </button>
        );
      })}
    </div>
  );
}
