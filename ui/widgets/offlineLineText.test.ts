import { offlineLineText } from './offlineLineText';

// Times are built from local parts, so the test holds in any time zone.
test.each([
  [
    'saved today: its time alone',
    new Date(2026, 11, 25, 18, 40),
    'Offline — showing the menu from 18:40',
  ],
  [
    'saved just after midnight',
    new Date(2026, 11, 25, 0, 5),
    'Offline — showing the menu from 00:05',
  ],
  [
    'saved on an earlier day: with its date',
    new Date(2026, 11, 24, 21, 15),
    'Offline — showing the menu from 24 Dec, 21:15',
  ],
])('%s', (_name, savedAt, text) => {
  expect(offlineLineText(savedAt, new Date(2026, 11, 25, 19, 0))).toBe(text);
});
