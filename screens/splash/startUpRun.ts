import { createStore } from 'zustand';

import { getPushToken, hasPushPermission, requestPushPermission } from '@/platform/push';
import { showSystemAlert } from '@/platform/systemAlert';
import { buildAppMessageTable } from '@/service/appMessages';
import { setDeviceToken } from '@/service/constants';
import { checkAppVersion, getAppMessages, getRestaurantAllInfo } from '@/service/operations';
import { setupNotificationListeners } from '@/service/push/listeners';
import { outcomeOf } from '@/service/result';
import { strings } from '@/service/strings';
import { dropLocationsAhead, requestLocationsAhead } from '@/screens/home/locationsAhead';
import { setAppMessageTable } from '@/state/appMessages';
import { customerIdOf, getLogin } from '@/state/login';
import { run, type AppDispatch } from '@/state/store';
import { setVenueInfo } from '@/state/venueInfo';
import { versionPhase, type SplashPhase } from './versionPhase';

/** After the push step, before the version check and the message listeners. */
export const PUSH_SETTLE_MS = 500;
/** Before the system alert that follows a version answer with an unexpected HTTP status. */
export const REQUEST_ERROR_DELAY_MS = 500;
/** Before the splash is replaced by Home. */
export const HAND_OVER_DELAY_MS = 200;

/** The answers sent for beside the version check, each taken only when the sequence reaches it. */
interface EarlyAnswers {
  messages: ReturnType<typeof getAppMessages>;
  venue: ReturnType<typeof getRestaurantAllInfo>;
}

/** What the splash shows while the start-up runs. */
export interface SplashView {
  loading: boolean;
  /** What the version check decided; the dialogs and the maintenance notice follow from it. */
  phase: SplashPhase | null;
  dialog: { shown: boolean; text: string };
  /** The hand-over wait has passed: the splash gives way to Home. */
  handOverDue: boolean;
}

export interface StartUpRun {
  view(): SplashView;
  subscribe(listener: () => void): () => void;
  /** Goes on to Home (also the optional update's "Cancel"). */
  handOver(): void;
  closeDialog(): void;
  /** The update dialog is answered with "Update": it closes and the splash stays. */
  closeUpdate(): void;
  /** No further step runs and no pending wait fires. */
  stop(): void;
}

/**
 * The start-up sequence of the splash, apart from its drawing: the push permission and token,
 * the version check, the server texts and the venue's settings, then the hand-over to Home.
 * It stops instead at a maintenance notice, an optional update offer or a compulsory update.
 * Being plain code, it can start before the screen is drawn (the browser starts it while the
 * rest of the app's code is still loading); the splash shows its view whenever it opens.
 */
function createRun(dispatch: AppDispatch): StartUpRun {
  let stopped = false;
  const shown = createStore<SplashView>()(() => ({
    loading: false,
    phase: null,
    dialog: { shown: false, text: '' },
    handOverDue: false,
  }));
  let unsubscribes: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // The splash is drawn again only when what it shows has changed.
  const update = (change: Partial<SplashView>) => {
    const view = shown.getState();
    const changed = (Object.keys(change) as (keyof SplashView)[]).some(
      (key) => change[key] !== view[key],
    );
    if (!changed) return;
    shown.setState(change);
  };
  const after = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) action();
    }, ms);
    timers.add(timer);
  };

  /** Goes on to Home; the optional update's "Cancel" comes here without the early answers. */
  function handOver() {
    update({ phase: null });
    requestLocationsAhead();
    after(HAND_OVER_DELAY_MS, () => update({ handOverDue: true }));
  }

  async function pushStep() {
    let permitted = await hasPushPermission();
    if (!permitted) permitted = await requestPushPermission();
    // Without a token (refused, or not obtainable although permitted) start-up goes on
    // with the device token still empty.
    if (permitted) {
      const token = await getPushToken();
      if (token) setDeviceToken(token);
    }
    after(PUSH_SETTLE_MS, () => {
      void checkVersion();
      void setupNotificationListeners();
    });
  }

  /**
   * The version check, with the app messages, the venue's settings and Home's locations sent
   * beside it: the answers do not depend on one another, and one after another they would cost
   * a round trip each. Each is acted on only when the sequence reaches it; on any way out before
   * (maintenance, an update dialog, a refusal, a failure) none of the early answers is used.
   */
  async function checkVersion() {
    update({ loading: true });
    const customer = await getLogin();
    if (stopped) return;
    const version = checkAppVersion(customerIdOf(customer));
    const early: EarlyAnswers = { messages: getAppMessages(), venue: getRestaurantAllInfo() };
    requestLocationsAhead();
    const next = versionPhase(await version);
    if (stopped) return;
    if (next.phase !== 'approved') dropLocationsAhead();
    switch (next.phase) {
      case 'refused':
        // The loader stays up: the splash goes no further.
        return showSystemAlert(next.message);
      case 'requestError':
        update({ loading: false });
        return after(REQUEST_ERROR_DELAY_MS, () => showSystemAlert(strings.requestError));
      case 'maintenance':
        update({ loading: false, phase: next });
        return showSystemAlert(next.message);
      case 'approved':
        update({ phase: null });
        return void loadAppMessages(early);
      case 'unknownUpdate':
        return;
      default:
        update({ loading: false, phase: next });
    }
  }

  async function loadAppMessages(early: EarlyAnswers) {
    update({ loading: true });
    const outcome = outcomeOf(await dispatch(run(early.messages)));
    if (stopped) return;
    update({ loading: false });
    if (outcome.kind !== 'answer') dropLocationsAhead();
    if (outcome.kind === 'failure') return showSystemAlert(outcome.text);
    if (outcome.kind === 'refusal') return showSystemAlert(outcome.message);
    const list = Array.isArray(outcome.result) ? outcome.result : [];
    await setAppMessageTable(buildAppMessageTable(list));
    if (!stopped) void loadVenueInfo(early);
  }

  async function loadVenueInfo(early: EarlyAnswers) {
    const outcome = outcomeOf(await dispatch(run(early.venue)));
    if (stopped) return;
    update({ loading: false });
    if (outcome.kind !== 'answer') dropLocationsAhead();
    if (outcome.kind === 'failure') return update({ dialog: { shown: true, text: outcome.text } });
    if (outcome.kind === 'refusal')
      return update({ dialog: { shown: true, text: outcome.message } });
    await setVenueInfo(outcome.result ?? null);
    if (!stopped) handOver();
  }

  void pushStep();

  return {
    view: shown.getState,
    subscribe(listener) {
      const unsubscribe = shown.subscribe(() => listener());
      unsubscribes.push(unsubscribe);
      return unsubscribe;
    },
    handOver,
    closeDialog: () => update({ dialog: { shown: false, text: '' } }),
    closeUpdate: () => update({ phase: null }),
    stop() {
      stopped = true;
      timers.forEach(clearTimeout);
      timers.clear();
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      unsubscribes = [];
    },
  };
}

let current: StartUpRun | null = null;

/** Starts the app's start-up, or hands back the one already under way. */
export function startUp(dispatch: AppDispatch): StartUpRun {
  return (current ??= createRun(dispatch));
}

/** The splash has closed: its start-up ends with it, and a later splash would start anew. */
export function endStartUp(started: StartUpRun): void {
  started.stop();
  if (current === started) current = null;
}
