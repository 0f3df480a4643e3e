/** Start-up methods: version check, server texts, venue settings, locations. */
import { ok } from '../protocol/answer';
import type { MethodTable } from '../protocol/routes';
import { encodedLocationList } from './locationAnswers';
import { venueSettings, versionSettings } from '../domain/settings';
import { checkVenue, holdsSession } from './common';
import { setDeviceToken } from '../stores/customers';
import { appMessageRows } from '../stores/settings';

/**
 * Each method calls checkVenue first, so a request naming another venue is refused before it
 * stores or answers anything.
 */
export const appMethods: MethodTable = {
  CheckAppVersion(body, ctx) {
    checkVenue(body, ctx);
    // Without a customerId the default is 0, which holdsSession turns down, so a phone with nobody
    // signed in still gets its version answer but stores no token.
    const customerId = body.optInt('customerId', 0, { min: 0 });
    const appType = body.optInt('appType', 2, { min: 1, max: 2 });
    const deviceToken = body.optStr('deviceToken', '', { max: 4096 });
    body.optStr('appVersion', '', { max: 50 });
    if (deviceToken && holdsSession(ctx, customerId)) {
      // Keep the phone's current push token with the customer (only from the customer's own session).
      setDeviceToken(ctx.db, customerId, deviceToken);
    }
    const v = versionSettings(ctx.db);
    // Maintenance only turns isAppApproved to 0; the answer itself still succeeds, so the app can
    // show maintenanceMsg. The link follows appType: 1 gives the iOS store, and 2, also the
    // default, the Android one.
    return ok({
      isAppApproved: v.maintenance ? 0 : 1,
      isUpdateType: v.updateType,
      updateMessage:
        v.updateType === 2 ? `${v.updateMessage} Please update to keep ordering.` : v.updateMessage,
      maintenanceMsg: v.maintenanceMsg,
      url: appType === 1 ? v.storeUrlIos : v.storeUrlAndroid,
    });
  },

  getAppMessages(body, ctx) {
    checkVenue(body, ctx);
    const rows = appMessageRows(ctx.db);
    return ok(rows.map((row) => ({ keyValue: row.key_value, msgValue: row.msg_value })));
  },

  getRestaurantAllInfo(body, ctx) {
    checkVenue(body, ctx);
    const venue = venueSettings(ctx.db);
    // The redeem amount is kept in pence and sent in pounds, so 250 goes out as 2.5.
    return ok({
      restaurantId: venue.restaurantId,
      restaurantName: venue.name,
      redeemNoOfStamp: venue.redeemNoOfStamp,
      redeemNoOfStampAmount: venue.redeemAmountPence / 100,
      currencyCode: 'GBP',
      currencySymbol: '£',
      countryCode: '+44',
      phone: '01451 830 412',
      email: 'hello@tarrowinn.co.uk',
      address: 'The Tarrow Inn, 1 Church Lane, Tarrow, Gloucestershire GL54 3TA',
      termsUrl: `${ctx.baseUrl}frmtermsandcondition.aspx`,
      privacyUrl: `${ctx.baseUrl}frmPrivacyNotice.aspx`,
    });
  },

  getLocationInfoV1(body, ctx) {
    checkVenue(body, ctx);
    // The coordinates are read but not passed on, so the list is the same wherever the phone is.
    body.optNum('latitude', 0);
    body.optNum('longitude', 0);
    // The result is returned as it comes, without ok(), unlike in the other methods here.
    return encodedLocationList(ctx.db, ctx.now());
  },
};
