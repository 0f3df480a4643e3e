/*
 * Checks on the shared bus that an emit reaches just the handlers registered at that moment: of
 * three emits, the middle one alone is heard.
 */
import { Events, globalEventListener } from './events';

test('an emit with no listener is lost, and removed listeners hear nothing', () => {
  const heard: unknown[] = [];
  globalEventListener.emit(Events.editProfile, true);
  const h = globalEventListener.addEventListener(Events.editProfile, (d) => heard.push(d));
  globalEventListener.emit(Events.editProfile, false);
  globalEventListener.removeEventListener(h);
  globalEventListener.emit(Events.editProfile, true);
  expect(heard).toEqual([false]);
});
