/** On a phone the system draws the launch screen: there is nothing to wait for. */
export function afterLaunchScreenPainted(action: () => void): void {
  action();
}

/** A phone's bundle holds all of the app's code: there is nothing that can fail to arrive. */
export function showLaunchFailure(_retry: () => void): void {}
