/**
 * A task that has run this many milliseconds hands the page back before its next step. Some
 * steps alone take 10 ms or more on a fast computer (four times that on a mid-range phone), so
 * a step never shares its task with one before it that took longer than this.
 */
const SLICE_MS = 1;

/** The one channel every wait goes through (opening a channel per wait costs more than a step). */
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/** Resolves in a task of its own, right after the tasks already waiting (timers, answers). */
export function nextTask(): Promise<void> {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const { port2 } = channel;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port2.postMessage(null);
  });
}

/**
 * Runs `steps` (each evaluates a few modules) a few per task, so that evaluating a large body
 * of code never holds the page for long: between tasks the browser draws, answers the guest
 * and runs the timers and answers that came meanwhile. Resolves in a fresh task after the last.
 */
export async function evaluateInSlices(steps: readonly (() => unknown)[]): Promise<void> {
  let sliceStart = -Infinity;
  for (const step of steps) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    step();
  }
  await nextTask();
}
