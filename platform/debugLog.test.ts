/*
 * Runs the debug log against a captured sink to check redaction, then with no sink to check
 * silence.
 */
import { debugLog, setDebugLogSink } from './debugLog';

// The sink is module state that outlives a test; the last test sets none and relies on this reset
// for logging to be off.
afterEach(() => setDebugLogSink(null));

test('password values never reach the log, at any depth', () => {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  debugLog('→ LoginVerification', {
    username: '0770',
    password: 'hunter2',
    nested: [{ pass: 'x1' }],
  });
  expect(lines).toEqual([
    '→ LoginVerification {"username":"0770","password":"***","nested":[{"pass":"***"}]}',
  ]);
});

test('nothing is written when logging is off', () => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  debugLog('→ x', { password: 'p' });
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});
