/** Browsers show no launch picture. */
export function hideLaunchScreen(): void {}
