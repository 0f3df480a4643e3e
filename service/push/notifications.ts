// The common handling of one push message: keep it for the Dashboard, announce it, and
// show a notice on the phone where the platform does not show one itself.
import { Platform } from 'react-native';

import { createNoticeChannel, showLocalNotice, type NoticeChannel } from '@/platform/push';
import { pushMessageFact } from '@/storage/facts';

import { Events, globalEventListener } from '../events';
import type { PushData } from '../types';

export { getNotificationMessage, getNotificationType } from './messageFields';

export const NOTICE_CHANNEL: NoticeChannel = {
  id: 'channelId',
  name: 'Channel Name',
  description: 'A natural description of the channel',
};

/** Every notice uses this id, so a new one replaces the one before. */
export const NOTICE_ID = '1';

const isIOS = () => Platform.OS === 'ios';

export async function generateNotification(data: PushData): Promise<void> {
  // Not awaited: the store applies writes in order, so this lands before the empty form
  // written by whoever presents the message.
  void pushMessageFact.set(data);
  globalEventListener.emit(Events.scanBarcodeNotification, data);
  try {
    await createNoticeChannel(NOTICE_CHANNEL);
    if (isIOS()) return;
    const title = typeof data.title === 'string' ? data.title : '';
    await showLocalNotice({
      id: NOTICE_ID,
      title,
      subtitle: title,
      data: data.data,
      channelId: NOTICE_CHANNEL.id,
      color: '#000000',
    });
  } catch (error) {
    console.log('Local notice not shown', error);
  }
}
