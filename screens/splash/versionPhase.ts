import { Constants } from '@/service/constants';
import type { VersionCheckOutcome } from '@/service/client';
import type { VersionCheckResult } from '@/service/types';

/** Where the splash goes after the version check. */
export type SplashPhase =
  /** No answer at all: the loader goes and the splash stays. */
  | { phase: 'noAnswer' }
  /** An answer with an unexpected HTTP status: the request error alert. */
  | { phase: 'requestError' }
  /** The service refused the check: its message, and the loader stays. */
  | { phase: 'refused'; message: string }
  | { phase: 'maintenance'; message: string }
  | { phase: 'approved' }
  | { phase: 'optionalUpdate'; message: string; storeUrl?: string }
  | { phase: 'compulsoryUpdate'; message: string; storeUrl?: string }
  /** An update type this version does not know: it stays where it is. */
  | { phase: 'unknownUpdate' };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The one phase a version check's outcome leads to. */
export function versionPhase(outcome: VersionCheckOutcome<VersionCheckResult>): SplashPhase {
  if (outcome.kind === 'failure') return { phase: 'noAnswer' };
  if (outcome.kind === 'badStatus') return { phase: 'requestError' };
  const { answer } = outcome;
  if (answer.status !== 1) return { phase: 'refused', message: answer.message ?? '' };
  const result = answer.result;
  if (Number(result?.isAppApproved) !== Constants.APP_APPROVED) {
    return { phase: 'maintenance', message: textOf(result?.maintenanceMsg) };
  }
  const message = textOf(result?.updateMessage);
  const storeUrl = typeof result?.url === 'string' ? result.url : undefined;
  switch (Number(result?.isUpdateType)) {
    case Constants.NO_UPDATES:
      return { phase: 'approved' };
    case Constants.ISUPDATE_AVAILABLE:
      return { phase: 'optionalUpdate', message, storeUrl };
    case Constants.COMPUSLSORY_UPDATE:
      return { phase: 'compulsoryUpdate', message, storeUrl };
    default:
      return { phase: 'unknownUpdate' };
  }
}
