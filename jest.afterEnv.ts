import { forgetFactSnapshots } from '@/storage/fact';
import { setPickedLocation, setStampScreenShown } from '@/state/pickedLocation';

// Each test starts from what its own storage holds: no value read by an earlier test lingers.
beforeEach(() => {
  forgetFactSnapshots();
  setPickedLocation(null);
  setStampScreenShown(false);
});

// A screen test spends real time only computing (its delays run on fake timers), and the
// first render of a file loads the screen's modules: on a loaded machine that alone passed
// Jest's 5 s limit. The limit is there to catch a test that hangs; 30 s still does.
jest.setTimeout(30_000);
