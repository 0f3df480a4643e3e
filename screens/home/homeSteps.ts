// Home's decisions as one step function: what the screen shows after each event, and the
// effects the component runs (requests, storage, navigation) in their order.
import type { Outcome } from '@/service/result';
import type { LocationRecord } from '@/service/types';
import type { TableLinkParam } from '@/navigation/routes';
import { cartBelongsElsewhere, type CartLine } from '@/state/cart';

import { tableArrival } from './tableArrival';

/** Before the location list (with its marks) is stored for later screens. */
export const STORE_LOCATIONS_DELAY_MS = 500;

/** Where the guest goes once nothing (or an emptied cart) stands in the way. */
export type HomeGoal =
  | { kind: 'dashboard'; location: LocationRecord }
  | { kind: 'tableMenu'; location: LocationRecord; table: string };

/** The reset questions, as the server texts name them. */
export type QuestionKey = 'app_reset_order_msg' | 'ordertype_reset_order_msg';

export interface HomeState {
  /** null until the list has arrived. */
  locations: LocationRecord[] | null;
  selectedIndex: number;
  continueShown: boolean;
  guestButtonsShown: boolean;
  loading: boolean;
  /** The reset question (its server text's key), with where "Confirm" goes on to; null when none. */
  question: { key: QuestionKey; goal: HomeGoal } | null;
  /** Why a table's code could not be used; "" when none. */
  tableMessage: string;
  /** The table's code already acted on, so a re-render never acts twice. */
  handledTableLink: TableLinkParam | undefined;
}

export type HomeEvent =
  /** The screen opened; `answerHere`: the list's answer has come already (it was asked for ahead). */
  | { kind: 'opened'; answerHere: boolean }
  /** The stored login was read when the screen opened; a customer's remembered location. */
  | { kind: 'loginRead'; loggedIn: boolean }
  | {
      kind: 'locationsAnswered';
      outcome: Outcome<LocationRecord[]>;
      remembered: LocationRecord | null;
    }
  | { kind: 'rowTouched'; index: number; loggedIn: boolean }
  /** Login or registration succeeded (false) or was left (true) while Home lay below. */
  | { kind: 'guestButtons'; shown: boolean }
  | { kind: 'continue'; cart: readonly CartLine[] }
  | { kind: 'loginRegister' }
  | { kind: 'questionCancelled' }
  | { kind: 'questionConfirmed' }
  | { kind: 'tableLink'; link: TableLinkParam; cart: readonly CartLine[] }
  | { kind: 'tableMessageClosed' };

export type HomeEffect =
  | { kind: 'loadLocations' }
  | { kind: 'alert'; text: string }
  | { kind: 'pick'; location: LocationRecord; byHand: boolean }
  | { kind: 'storeLocations'; list: LocationRecord[]; afterMs: number }
  | { kind: 'go'; goal: HomeGoal }
  | { kind: 'openLogin'; location: LocationRecord | undefined }
  | { kind: 'emptyCartThenGo'; goal: HomeGoal };

export const initialHome: HomeState = {
  locations: null,
  selectedIndex: 0,
  continueShown: false,
  guestButtonsShown: false,
  loading: false,
  question: null,
  tableMessage: '',
  handledTableLink: undefined,
};

/** The locations with the one at `index` marked as selected (the marks are stored with the list). */
export function markSelected(list: readonly LocationRecord[], index: number): LocationRecord[] {
  return list.map((l, i) => ({ ...l, isSelected: i === index }));
}

type Step = { state: HomeState; effects: HomeEffect[] };

const only = (state: HomeState, ...effects: HomeEffect[]): Step => ({ state, effects });

export function homeStep(state: HomeState, event: HomeEvent): Step {
  switch (event.kind) {
    case 'opened':
      // With the answer already here there is no wait to show: the list follows at once.
      return only(event.answerHere ? state : { ...state, loading: true }, {
        kind: 'loadLocations',
      });
    case 'loginRead':
      // A logged-in customer may continue at once; a guest sees no buttons until a touch.
      return only(event.loggedIn ? { ...state, continueShown: true } : state);
    case 'locationsAnswered': {
      const { outcome, remembered } = event;
      const done = { ...state, loading: false };
      if (outcome.kind === 'failure') return only(done, { kind: 'alert', text: outcome.text });
      if (outcome.kind === 'refusal') return only(done, { kind: 'alert', text: outcome.message });
      const received = Array.isArray(outcome.result) ? outcome.result : [];
      const index = remembered
        ? received.findIndex((l) => l.locationId === remembered.locationId)
        : -1;
      const list = markSelected(received, index);
      const effects: HomeEffect[] = [];
      if (index >= 0) effects.push({ kind: 'pick', location: list[index], byHand: false });
      effects.push({ kind: 'storeLocations', list, afterMs: STORE_LOCATIONS_DELAY_MS });
      return {
        state: {
          ...done,
          locations: list,
          selectedIndex: index >= 0 ? index : state.selectedIndex,
        },
        effects,
      };
    }
    case 'rowTouched': {
      const location = state.locations?.[event.index];
      if (!state.locations || !location) return only(state);
      return only(
        {
          ...state,
          locations: markSelected(state.locations, event.index),
          selectedIndex: event.index,
          guestButtonsShown: !event.loggedIn,
          continueShown: event.loggedIn,
        },
        { kind: 'pick', location, byHand: true },
      );
    }
    case 'guestButtons':
      return only({ ...state, guestButtonsShown: event.shown, continueShown: !event.shown });
    case 'continue': {
      const location = state.locations?.[state.selectedIndex];
      if (!location) return only(state);
      const goal: HomeGoal = { kind: 'dashboard', location };
      if (!cartBelongsElsewhere(event.cart, location.locationId))
        return only(state, { kind: 'go', goal });
      return only({ ...state, question: { key: 'app_reset_order_msg', goal } });
    }
    case 'loginRegister':
      return only(state, { kind: 'openLogin', location: state.locations?.[state.selectedIndex] });
    case 'questionCancelled':
      return only({ ...state, question: null });
    case 'questionConfirmed':
      if (!state.question) return only(state);
      return only(
        { ...state, question: null },
        { kind: 'emptyCartThenGo', goal: state.question.goal },
      );
    case 'tableLink': {
      if (!state.locations || state.handledTableLink === event.link) return only(state);
      const handled = { ...state, handledTableLink: event.link };
      const arrival = tableArrival(event.link, state.locations, event.cart);
      if (arrival.kind === 'message') return only({ ...handled, tableMessage: arrival.text });
      const location = state.locations[arrival.index];
      const goal: HomeGoal = { kind: 'tableMenu', location, table: arrival.table };
      const picked = {
        ...handled,
        locations: markSelected(state.locations, arrival.index),
        selectedIndex: arrival.index,
      };
      const pick: HomeEffect = { kind: 'pick', location, byHand: false };
      if (!arrival.question) return only(picked, pick, { kind: 'go', goal });
      return only({ ...picked, question: { key: arrival.question, goal } }, pick);
    }
    case 'tableMessageClosed':
      return only({ ...state, tableMessage: '' });
  }
}
