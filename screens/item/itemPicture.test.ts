/*
 * Checks that only a non-empty text address other than the "no image" one counts as a picture.
 * That address is passed in, so the result does not depend on the configuration.
 */
import { showsPicture } from './itemPicture';

const NO_IMAGE = 'https://menu.example/images/noimage.png';

describe('showsPicture', () => {
  it.each([
    ['an address of its own', 'https://menu.example/images/pie.jpg', true],
    ['the service picture for "no image"', NO_IMAGE, false],
    ['an empty address', '', false],
    ['no address', undefined, false],
    ['null', null, false],
    ['a number in place of an address', 42, false],
  ])('%s', (_case, imgurl, shown) => {
    expect(showsPicture(imgurl, NO_IMAGE)).toBe(shown);
  });
});
