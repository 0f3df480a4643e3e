/** The browser's plain message box; it blocks until OK is pressed. */
export function showSystemAlert(message: string, onOk?: () => void): void {
  window.alert(message);
  onOk?.();
}
