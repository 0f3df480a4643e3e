import { createStore, useStore } from 'zustand';

import type { LocationRecord } from '@/service/types';

// The in-memory picks shared by screens for the life of the process (never saved).

const picked = createStore(() => ({ location: null as LocationRecord | null }));
const stampScreen = createStore(() => ({ shown: false }));

/** The location picked on Home, or null before any pick. */
export function getPickedLocation(): LocationRecord | null {
  return picked.getState().location;
}

/** Holds the location the guest picked on Home (null forgets it). */
export function setPickedLocation(location: LocationRecord | null): void {
  if (location !== getPickedLocation()) picked.setState({ location });
}

export function usePickedLocation(): LocationRecord | null {
  return useStore(picked, (state) => state.location);
}

/** Whether the reward stamps screen is the one showing. */
export function setStampScreenShown(shown: boolean): void {
  stampScreen.setState({ shown });
}

export function isStampScreenShown(): boolean {
  return stampScreen.getState().shown;
}
