/** A task that runs past this many milliseconds hands the page back before its next step. */
const SLICE_MS = 5;

/** Resolves in a task of its own, right after the tasks already waiting (timers, answers). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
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
