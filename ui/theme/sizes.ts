import { Dimensions } from 'react-native';

/** Height of the design reference screen in layout points. */
const REFERENCE_HEIGHT = 812;

const windowHeight = Dimensions.get('window').height || REFERENCE_HEIGHT;

/** A title size scaled with the window's height, worked out once when the app starts. */
export function scaledSize(size: number): number {
  return Math.round((size * windowHeight) / REFERENCE_HEIGHT);
}
