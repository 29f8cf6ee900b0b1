/*
 * Inputs of the bloc: a request carries just an id, while a tap carries the whole spot, whose link
 * and title are then used for opening.
 */
import type { AdSpot } from '../../domain/entities/ad-spot';

export type AdSpotEvent = AdSpotRequested | AdSpotTapped;

export interface AdSpotRequested {
  readonly type: 'AdSpotRequested';
  readonly id: string;
}

export interface AdSpotTapped {
  readonly type: 'AdSpotTapped';
  readonly adSpot: AdSpot;
}

export const adSpotRequested = (id: string): AdSpotRequested => ({ type: 'AdSpotRequested', id });
export const adSpotTapped = (adSpot: AdSpot): AdSpotTapped => ({ type: 'AdSpotTapped', adSpot });
