import { createContext } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);
/** False while the route is covered by another page (pages below stay mounted but hidden). */
export const RouteActiveContext = createContext<boolean>(true);
