// A guest's data: their message choices and a copy of everything kept about them. Methods of
// the local service; a venue service without them refuses or fails, and the profile then
// shows neither.
import { callService } from '../client';
import { config } from '../config';
import { strings } from '../strings';
import type { MessageChoicesRecord, MyDataRecord } from '../types';
import { Tags } from './tags';

const failure = strings.errorMessage;

export function getMessageChoicesAPI(customerId: number) {
  return callService<MessageChoicesRecord>(
    Tags.MESSAGE_CHOICES,
    'getMessageChoices',
    { restaurantId: config.restuarantId, customerId },
    failure,
  );
}

export function setMessageChoicesAPI(
  customerId: number,
  choices: { offersByPush?: boolean; offersByEmail?: boolean },
) {
  return callService<MessageChoicesRecord>(
    Tags.SET_MESSAGE_CHOICES,
    'setMessageChoices',
    { restaurantId: config.restuarantId, customerId, ...choices },
    failure,
  );
}

export function requestMyDataAPI(customerId: number) {
  return callService<MyDataRecord>(
    Tags.MY_DATA,
    'requestMyData',
    { restaurantId: config.restuarantId, customerId },
    failure,
  );
}
