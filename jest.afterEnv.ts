import { forgetFactSnapshots } from '@/storage/fact';
import { setPickedLocation, setStampScreenShown } from '@/state/pickedLocation';

// Each test starts from what its own storage holds: no value read by an earlier test lingers.
beforeEach(() => {
  forgetFactSnapshots();
  setPickedLocation(null);
  setStampScreenShown(false);
});
