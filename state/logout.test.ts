import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORED_KEYS } from '@/storage/schema';
import { clearLogin } from './login';

// Everything of the customer goes when they log out (the next person on a shared phone finds
// none of it); the venue's data and the phone's own settings stay.
const THEIRS: Record<string, string> = {
  pref_login: '{"customerId":57,"firstname":"Olivia","phone":"07700900123","sessionToken":"s1"}',
  pref_customer_details: '{"firstname":"Olivia","emailId":"olivia@example.com","noOfStamp":11}',
  pref_cartItems: '[{"menuitemId":1,"PriceList":[],"qtyCount":1}]',
  pref_edit_item_object: '{"menuitemId":1,"PriceList":[],"qtyCount":1}',
  pref_delivery_address: '{"deliveryaddressId":3,"address1":"1 Mill Lane"}',
  pref_selected_delivery_address: '{"deliveryaddressId":3,"address1":"1 Mill Lane"}',
  pref_notification_data: '{"title":"Order update","message":"TI-1002 is ready to collect"}',
};

test.each(STORED_KEYS.map((key) => [key, key in THEIRS]))(
  '%s is removed at logout: %s',
  async (key, removed) => {
    await AsyncStorage.clear();
    for (const stored of STORED_KEYS)
      await AsyncStorage.setItem(stored, THEIRS[stored] ?? '"kept"');
    await clearLogin();
    expect((await AsyncStorage.getItem(key)) === null).toBe(removed);
  },
);
