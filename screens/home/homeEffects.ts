// The effects of Home's steps: requests, storage and navigation, run in the order given.
import { showSystemAlert } from '@/platform/systemAlert';
import type { LocationRecord } from '@/service/types';
import { navigate } from '@/navigation/navigation';
import { clearCart } from '@/state/cart';
import { getStoredLocation, pickLocation, setCurrentLocation } from '@/state/currentLocation';
import { setLocations as storeLocations } from '@/state/locations';
import { getLogin } from '@/state/login';
import { SIT_DOWN, setOrderType } from '@/state/orderType';
import { setPickedLocation } from '@/state/pickedLocation';
import { setTableLink } from '@/state/tableLink';
import type { useRequest } from '@/ui/hooks/useRequest';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';

import type { HomeEffect, HomeEvent, HomeGoal } from './homeSteps';
import { takeLocationRequest } from './locationsAhead';

type Request = ReturnType<typeof useRequest>['request'];

function openDashboard(location: LocationRecord): void {
  void setCurrentLocation(location);
  navigate('Dashboard', {
    headerName: location.locationName,
    subHeadeName: '',
    locationId: location.locationId,
    locationResponse: location,
  });
}

/** A table's code: the location, eating in and the table are stored, then its menu opens. */
async function openTableMenu(location: LocationRecord, table: string): Promise<void> {
  await setCurrentLocation(location);
  await setOrderType(SIT_DOWN);
  await setTableLink(location.locationId, table);
  navigate('Menulisting', {
    headerName: location.locationName,
    subHeadeName: '',
    locationId: location.locationId,
    tableNo: table,
  });
}

/** The list from the service (or the request the splash sent ahead), with a customer's remembered location. */
async function loadLocations(
  request: Request,
  timers: ScreenTimers,
  next: (event: HomeEvent) => void,
): Promise<void> {
  const remembered = (async () => {
    const customer = await getLogin();
    if (!customer) return null;
    if (timers.isOpen()) next({ kind: 'loginRead', loggedIn: true });
    return getStoredLocation();
  })();
  // The steps' own loading flag and alert say how it went.
  const outcome = await request(takeLocationRequest(), { quiet: true, silent: true });
  const location = await remembered;
  if (outcome && timers.isOpen())
    next({ kind: 'locationsAnswered', outcome, remembered: location });
}

const go = (goal: HomeGoal) =>
  goal.kind === 'dashboard'
    ? openDashboard(goal.location)
    : void openTableMenu(goal.location, goal.table);

export interface HomeEffectContext {
  request: Request;
  timers: ScreenTimers;
  /** Sends what an effect learnt back to the steps. */
  next: (event: HomeEvent) => void;
}

export function runHomeEffect(
  effect: HomeEffect,
  { request, timers, next }: HomeEffectContext,
): void {
  switch (effect.kind) {
    case 'loadLocations':
      return void loadLocations(request, timers, next);
    case 'alert':
      return showSystemAlert(effect.text);
    case 'pick':
      return effect.byHand
        ? void pickLocation(effect.location)
        : setPickedLocation(effect.location);
    case 'storeLocations':
      return timers.after(effect.afterMs, () => void storeLocations(effect.list));
    case 'go':
      return go(effect.goal);
    case 'openLogin':
      if (effect.location) void setCurrentLocation(effect.location);
      return navigate('login', { isDisplayBackArrow: true });
    case 'emptyCartThenGo':
      return void clearCart().then(() => timers.isOpen() && go(effect.goal));
  }
}
