import { useEffect, useState } from 'react';
import { createStore } from 'zustand';

/**
 * Modal layers stack in the order they were put on the page (a browser keeps their
 * portals in that order; a phone presents each over the last). A layer drawn once and
 * shown again later would stay under the layers drawn after it, so every layer is put
 * on the page afresh each time it is shown: the one shown last is on top.
 *
 * A message (an alert, a question, the loader) must also stay above a dialog that opens
 * while the message shows, as when a dialog comes back in the same step that raises the
 * message: each dialog shown tells the messages, and each message then comes to the top.
 */
let lastKey = 0;
/** Counts the dialogs shown; the messages on the page follow it. */
const dialogsShown = createStore(() => ({ count: 0 }));

export type LayerKind = 'dialog' | 'message';

/** The key of the layer's modal: a new one each time the layer is to come to the top. */
export function useLayerOrder(visible: boolean, kind: LayerKind): number {
  const [state, setState] = useState({ visible, key: visible ? ++lastKey : 0 });
  let key = state.key;
  if (visible !== state.visible) {
    key = visible ? ++lastKey : state.key;
    setState({ visible, key });
  }

  useEffect(() => {
    if (!visible) return;
    if (kind === 'dialog') {
      dialogsShown.setState(({ count }) => ({ count: count + 1 }));
      return;
    }
    return dialogsShown.subscribe(() => setState((now) => ({ ...now, key: ++lastKey })));
  }, [visible, kind, key]);

  return key;
}
