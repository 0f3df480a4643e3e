// Fixed texts built into the app. Shown exactly as written.

const errorMessage =
  'We’re sorry, but we are experiencing a technical problem. Please restart the app to try again. If the problem persists then please check back later as we are solving the problem.';

/**
 * `requestError` shares the constant behind `errorMessage`, so editing that text changes both
 * entries. Code refers to these texts by key, and a key need not resemble its text: `favourite`
 * reads 'FAVOURITES' and `rewards_point` reads 'REWARDS'. Renaming a key therefore touches its
 * users, while rewording a text does not. `as const` makes the entries read-only for the type
 * checker alone; the object is not frozen at run time.
 */
export const strings = {
  errorMessage,
  requestError: errorMessage,
  poundSymbol: '£',
  btnCancel: 'Cancel',
  Confirm: 'Confirm',
  yes: 'Yes',
  no: 'No',
  offers: 'OFFERS',
  favourite: 'FAVOURITES',
  account: 'ACCOUNT',
  orders: 'ORDERS',
  rewards_point: 'REWARDS',
  location: 'LOCATION',
  addToOrder: 'Add to order',
  editOrder: 'Edit Order',
  booktable: 'Book Table',
  addMore: 'Add More',
  PlaceOrder: 'Place Order',
  item: 'Item',
  price: 'Price',
  total: 'Total',
  deliveryCharges: 'Delivery charges',
  doYouDeleteThisItem: 'Do you want to delete this item?',
  errMsgNotLogin: 'You need to login before placing order, Are you sure you want to login?',
  errMsgNotLoginFavourite: 'You need to login before add item to favourite',
  selectDate: 'SELECT DATE',
  selectTime: 'SELECT TIME',
  perPersonTableCharges: 'Per person table charges',
  totalCharges: 'Total charges',
  logout: 'Logout',
  login: 'Login',
  logOutMessage: 'Are you sure you want to logout?',
  deleteAccountMessage: 'Are you sure you want to delete your account?',
} as const;

/** Failure text of the four operations that do not use `errorMessage`. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';
