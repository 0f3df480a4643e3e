/*
 * Runs the browser toast against a fake `document` whose elements only record what is set on them,
 * then reads the text, role, font and removal back from the element that was appended.
 */
import { setToastFace, showToast } from '../toast.web';

/** Just enough of a page for the toast: elements with attributes and a style, and a body. */
class FakeElement {
  attributes: Record<string, string> = {};
  style: Record<string, string> = {};
  textContent = '';
  removed = false;
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  remove() {
    this.removed = true;
  }
}
const added: FakeElement[] = [];
beforeAll(() => {
  (globalThis as { document?: unknown }).document = {
    createElement: () => new FakeElement(),
    body: { appendChild: (element: FakeElement) => added.push(element) },
  };
});
// The fake page is a global, so it is taken down again once the tests are done.
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

it("draws a toast in the app's face, read out as a status, and takes it away after its time", () => {
  // Fake timers must be in place before the toast is shown, so that `advanceTimersByTime` can move
  // its removal timer.
  jest.useFakeTimers();
  setToastFace('AveriaSerifLibre-Regular');
  showToast('Please select at least one option');
  const [toast] = added;
  expect(toast.textContent).toBe('Please select at least one option');
  expect(toast.attributes.role).toBe('status');
  expect(toast.style.font).toBe('14px "AveriaSerifLibre-Regular", sans-serif');
  jest.advanceTimersByTime(3500);
  expect(toast.removed).toBe(true);
  jest.useRealTimers();
});
