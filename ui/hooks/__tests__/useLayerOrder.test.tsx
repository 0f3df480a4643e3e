/*
 * Renders two layers that print their `useLayerOrder` key as text, replays changes of visibility,
 * and compares the printed keys. The larger key marks the layer put on the page last. Keys come
 * from a counter shared by the whole module, so the tests compare them with each other, not with
 * fixed numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLayerOrder, type LayerKind } from '../useLayerOrder';

function Layer({ name, visible, kind }: { name: string; visible: boolean; kind: LayerKind }) {
  const key = useLayerOrder(visible, kind);
  return <Text testID={name}>{String(key)}</Text>;
}

/** A dialog and a message, in the order a screen draws them: the message first. */
function Screen({ dialog, message }: { dialog: boolean; message: boolean }) {
  return (
    <>
      <Layer name="message" visible={message} kind="message" />
      <Layer name="dialog" visible={dialog} kind="dialog" />
    </>
  );
}

const key = (name: string) => Number(screen.getByTestId(name).props.children);
/** The layer put on the page last is drawn on top. */
const onTop = () => (key('message') > key('dialog') ? 'message' : 'dialog');

it.each<[string, 'dialog' | 'message', [dialog: boolean, message: boolean][]]>([
  [
    'a dialog opened over a message that was shown before',
    'message',
    [
      [false, true],
      [true, true],
    ],
  ],
  [
    'a message raised while a dialog shows',
    'message',
    [
      [true, false],
      [true, true],
    ],
  ],
  [
    'a dialog coming back in the step that raises the message',
    'message',
    [
      [true, false],
      [false, false],
      [true, true],
    ],
  ],
  [
    'a dialog shown again after the message was closed',
    'dialog',
    [
      [false, true],
      [false, false],
      [true, false],
    ],
  ],
])('%s: the %s is on top', (_case, top, steps) => {
  // Both layers start hidden with key 0, so showing one is a real change that draws a new key. In
  // the third case, counting from 0, the dialog gets 1 and keeps it while hidden; then the message
  // gets 2, the dialog 3, and the dialog's effect lifts the message above 3.
  const view = render(<Screen dialog={false} message={false} />);
  for (const [dialog, message] of steps)
    view.rerender(<Screen dialog={dialog} message={message} />);
  expect(onTop()).toBe(top);
});

it('keeps its key while it stays shown, so it does not flicker', () => {
  const view = render(<Screen dialog message={false} />);
  const first = key('dialog');
  // Same props again: `visible` has not changed, so no new key may be drawn.
  view.rerender(<Screen dialog message={false} />);
  expect(key('dialog')).toBe(first);
});
