import type { OrderDetails, OrderSummary } from '@/service/types';

/**
 * The steps of an order after it is placed, as a venue service that reports
 * them sends them (`orderStep`, `orderStepText`, `orderStepTimes`,
 * `cancelReason`). A service that sends none of them leaves the screens as
 * they were: no step, no timeline.
 */
const STEPS = ['New', 'Accepted', 'Ready', 'Completed', 'Cancelled'] as const;
type Step = (typeof STEPS)[number];

/** What the timeline calls each step. */
const STEP_NAMES: Record<Step, string> = {
  New: 'Placed',
  Accepted: 'Accepted',
  Ready: 'Ready',
  Completed: 'Completed',
  Cancelled: 'Cancelled',
};

/**
 * What the heading calls the step the order is at; a new order's is not "Placed", which the
 * timeline under it already says with its time.
 */
const CURRENT_NAMES: Record<Step, string> = { ...STEP_NAMES, New: 'Waiting to be accepted' };

export interface StepPassed {
  name: string;
  /** The venue time it was reached, as the service wrote it. */
  time: string;
}

export interface OrderProgress {
  /** The step the order is at ("Accepted"). */
  current: string;
  /** The service's wording of it for the guest ("Being prepared"), when it says more. */
  detail: string;
  cancelled: boolean;
  /** Why staff cancelled it; empty when they gave none. */
  reason: string;
  steps: StepPassed[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const isStep = (value: string): value is Step => (STEPS as readonly string[]).includes(value);

/** The order's step and the time of each step passed, or null when the service reports none. */
export function orderProgress(details: OrderDetails | null): OrderProgress | null {
  const step = text(details?.orderStep);
  if (!details || !isStep(step)) return null;
  const detail = text(details.orderStepText);
  const times = Array.isArray(details.orderStepTimes) ? details.orderStepTimes : [];
  const steps = times.flatMap((entry): StepPassed[] => {
    const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const name = text(record.step);
    return isStep(name) ? [{ name: STEP_NAMES[name], time: text(record.time) }] : [];
  });
  return {
    current: CURRENT_NAMES[step],
    detail: [STEP_NAMES[step], CURRENT_NAMES[step]].some((name) => name.toLowerCase() === detail.toLowerCase())
      ? ''
      : detail,
    cancelled: step === 'Cancelled',
    reason: step === 'Cancelled' ? text(details.cancelReason) : '',
    steps,
  };
}

/**
 * The first line of a pending row: the order's step as the service words it
 * once staff have moved it on, else the "new order" text, as before.
 */
export function pendingRowTitle(order: OrderSummary, newOrderText: string): string {
  const step = text(order.orderStep);
  const wording = text(order.orderStepText);
  if (!isStep(step) || step === 'New') return newOrderText;
  return wording || STEP_NAMES[step];
}
