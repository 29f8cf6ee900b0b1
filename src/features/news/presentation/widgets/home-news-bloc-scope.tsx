import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { HomeNewsBloc } from '../bloc/home-news-bloc';

interface LazyBloc {
  get(): HomeNewsBloc;
}

const HomeNewsBlocContext = createContext<LazyBloc | null>(null);

/**
 * Offers the news row's machine to everything below, made on first use (a layout without a
 * news row never builds one) and closed when the scope leaves the tree.
 */
export function HomeNewsBlocScope(props: { create: () => HomeNewsBloc; children: ReactNode }): ReactNode {
  const [holder] = useState(() => {
    let bloc: HomeNewsBloc | null = null;
    return {
      get: () => (bloc ??= props.create()),
      close: () => void bloc?.close(),
    };
  });
  useEffect(() => () => holder.close(), [holder]);
  return <HomeNewsBlocContext.Provider value={holder}>{props.children}</HomeNewsBlocContext.Provider>;
}

export function useHomeNewsBloc(): HomeNewsBloc {
  const scope = useContext(HomeNewsBlocContext);
  if (scope === null) throw new Error('No HomeNewsBlocScope above this element');
  return scope.get();
}
