import { config } from '@/service/config';

/** The picture the service sends for an item that has none. */
const noImageUrl = (): string => `${config.mainBaseUrl}images/noimage.png`;

/** Whether the item has a picture of its own to show: an address, and not the service's "no image". */
export function showsPicture(imgurl: unknown, noImage: string = noImageUrl()): imgurl is string {
  return typeof imgurl === 'string' && imgurl !== '' && imgurl !== noImage;
}
