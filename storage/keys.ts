// Every key the app keeps on the phone. Installed apps have stored values under these names,
// so none of them changes.
export const pref_login = 'pref_login';
export const pref_customer_details = 'pref_customer_details';
export const pref_locations = 'pref_locations';
export const pref_current_locations = 'pref_current_locations';
export const pref_OrderType = 'pref_OrderType';
export const pref_cartItems = 'pref_cartItems';
export const pref_edit_item_object = 'pref_edit_item_object';
export const pref_delivery_address = 'pref_delivery_address';
export const pref_selected_delivery_address = 'pref_selected_delivery_address';
export const pref_notification_data = 'pref_notification_data';
export const pref_getallRestaurantInfo = 'pref_getallRestaurantInfo';
export const LOCAL_STORAGE_KEY_APP_MSG = 'LOCAL_STORAGE_KEY_APP_MSG';
export const pref_table_link = 'pref_table_link';
export const pref_menu_filter = 'pref_menu_filter';

/** What a handled push message is replaced with: the JSON form of the empty text. */
export const EMPTY_NOTIFICATION = JSON.stringify('');
