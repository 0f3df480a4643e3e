// Web methods that start the app, identify the customer and bring the venue's own data.
// Body fields are built in the order the venue's service documents them.
import { callService, postVersionCheck, type RequestBody } from '../client';
import { config } from '../config';
import { Constants, getAppType, getDeviceToken, isIOS } from '../constants';
import { getCurrentAppCode, getDeviceAppVersion, getDeviceModel } from '../device';
import { strings, SOMETHING_WENT_WRONG } from '../strings';
import type {
  AppMessage,
  CustomerDetails,
  CustomerRecord,
  LocationRecord,
  NotificationRecord,
  RestaurantInfo,
  VersionCheckResult,
} from '../types';
import { Tags } from './tags';
import { puzzleOf, solvePuzzle } from '../signInPuzzle';

/**
 * The failure text handed to nearly every call below; getCustomerDetails passes a different one.
 */
const failure = strings.errorMessage;

/**
 * Goes out through postVersionCheck instead of callService, so it carries no tag, method name or
 * failure text. On iOS the app code is the fixed text '1'; elsewhere it is read from the device
 * module.
 */
export function checkAppVersion(customerId: number) {
  const model = getDeviceModel();
  return postVersionCheck<VersionCheckResult>({
    customerId,
    appVersion: getDeviceAppVersion(),
    appType: getAppType(),
    restaurantId: config.restuarantId,
    deviceToken: getDeviceToken(),
    appCode: isIOS() ? '1' : getCurrentAppCode(),
    deviceName: model,
    deviceModel: model,
    locationId: 0,
    languageId: Constants.LANGUAGE_ENGLISH,
  });
}

/**
 * A login refused with a puzzle (the number is under attack) is sent once more with the
 * puzzle's answer; what that attempt answers is the outcome.
 */
export async function loginTask(username: string, password: string, locationId?: number) {
  const model = getDeviceModel();
  // Held in a variable because a second attempt must repeat the same fields with the puzzle's
  // answer added.
  const body: RequestBody = {
    restaurantId: config.restuarantId,
    countryCode: config.countryCode,
    username,
    password,
    deviceToken: getDeviceToken(),
    appType: getAppType(),
    appVersion: getDeviceAppVersion(),
    deviceName: model,
    deviceModel: model,
    deviceType: getAppType(),
    locationId,
    languageId: Constants.LANGUAGE_ENGLISH,
    appName: config.appName,
  };
  const first = await callService<CustomerRecord>(
    Tags.LOGIN_TASK,
    'LoginVerification',
    body,
    failure,
  );
  // A puzzle is looked for only when the call itself went through and its status is not 1. A
  // failed call or an accepted login gives null here, so neither is sent again.
  const puzzle = first.error || first.payload.status === 1 ? null : puzzleOf(first.payload);
  // Without a puzzle this stays null and the solver is not started.
  const nonce = puzzle && (await solvePuzzle(puzzle));
  // When no answer was found the guest gets the first refusal. The nonce is compared with null,
  // not tested for truth, so an answer of 0 would still be sent.
  if (!puzzle || nonce === null) return first;
  // This answer is returned unexamined: if it holds another puzzle, that one is not solved, which
  // keeps a login to two requests at most.
  return callService<CustomerRecord>(
    Tags.LOGIN_TASK,
    'LoginVerification',
    { ...body, puzzleChallenge: puzzle.challenge, puzzleNonce: nonce },
    failure,
  );
}

export function getAppMessages() {
  return callService<AppMessage[]>(
    Tags.GETMESSAGE,
    'getAppMessages',
    { restaurantId: config.restuarantId, languageId: Constants.LANGUAGE_ENGLISH },
    failure,
  );
}

/**
 * Registration (customerId 0) and profile update. The room number is handed in by the
 * screens but the web method takes no such field, so it is not sent.
 */
export function registerTask(
  customerId: number,
  firstName: string,
  emailId: string,
  phone: string,
  pass: string,
  _roomNo?: string,
  locationId?: number,
) {
  // Since `_roomNo` comes before `locationId`, a caller must fill its place to pass a location.
  // The loyalty number, manager id and last name go out with the same fixed values on an update as
  // on a registration.
  const model = getDeviceModel();
  return callService<CustomerRecord>(
    Tags.addUpdateCustomer,
    'addUpdateCustomer',
    {
      customerId,
      firstName,
      emailId,
      countryCode: config.countryCode,
      phone,
      restaurantId: config.restuarantId,
      pass,
      deviceToken: getDeviceToken(),
      appVersion: getDeviceAppVersion(),
      deviceName: model,
      deviceModel: model,
      deviceType: getAppType(),
      locationId,
      loyaltynumber: 0,
      managerId: 0,
      lastName: '',
      languageId: Constants.LANGUAGE_ENGLISH,
    },
    failure,
  );
}

/**
 * Latitude and longitude are always 0, so the request says nothing of where the device is.
 */
export function getLocationTask() {
  return callService<LocationRecord[]>(
    Tags.getLocationInfoV1,
    'getLocationInfoV1',
    {
      restaurantId: config.restuarantId,
      languageId: Constants.LANGUAGE_ENGLISH,
      latitude: 0,
      longitude: 0,
    },
    failure,
  );
}

/**
 * The web method's name comes from the config. The account is named by country code and username,
 * since no customer id is taken here.
 */
export function forgotpassword(username: string) {
  return callService<unknown>(
    Tags.FORGOT_PASSWORD,
    config.ForgottPassword,
    {
      restaurantId: config.restuarantId,
      countryCode: config.countryCode,
      username,
      languageId: Constants.LANGUAGE_ENGLISH,
    },
    failure,
  );
}

/**
 * The record sits one level down, under `customerDetails` in the payload, so callers must unwrap
 * it.
 */
export function getCustomerDetails(customerId: number) {
  return callService<{ customerDetails: CustomerDetails }>(
    Tags.GET_CUSTOMER_DETAILS,
    'getCustomerDetails',
    { customerId, restaurantId: config.restuarantId },
    SOMETHING_WENT_WRONG,
  );
}

/**
 * Sends the device token along with the customer id. It only makes the request; clearing what the
 * app holds about the customer is left to the caller.
 */
export function initLogout(customerId: number) {
  return callService<unknown>(
    Tags.LOGOUT,
    'logout',
    {
      restaurantId: config.restuarantId,
      deviceToken: getDeviceToken(),
      customerId,
      languageId: Constants.LANGUAGE_ENGLISH,
    },
    failure,
  );
}

/** The profile screen builds the body (`restaurantId`, `customerId`, `appfor`). */
export function deleteCustomerAccountAPI(body: RequestBody) {
  // The body is passed on as it is, with nothing filled in, so a field the caller omits is missing
  // from the request.
  return callService<unknown>(Tags.DELETE_ACCOUNT, config.deleteCustomerAccount, body, failure);
}

export function getRestaurantAllInfo() {
  return callService<RestaurantInfo>(
    Tags.GET_ALL_RESTAURANT_INFO,
    'getRestaurantAllInfo',
    { restaurantId: config.restuarantId, languageId: Constants.LANGUAGE_ENGLISH },
    failure,
  );
}

/** The notifications screen builds the body (`restaurantId`, `customerId`, `lastId`, `pagesize`, `languageId`). */
export function getNotificationData(body: RequestBody) {
  // Rows are reached through the key `NotificatioList`, which must keep exactly this spelling. The
  // type argument is not checked at run time.
  return callService<{ NotificatioList: NotificationRecord[] }>(
    Tags.NOTIFICATION_LIST,
    'getNotification',
    body,
    failure,
  );
}
