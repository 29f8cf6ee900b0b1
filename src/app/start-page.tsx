import type { ReactNode } from 'react';
import './start-page.css';

/** The first page until the splash takes over: the app's name on the page colour. */
export function StartPage(): ReactNode {
  return (
    <main className="start-page" aria-busy="true">
      <h1 className="start-page__title">تیوران</h1>
    </main>
  );
}
