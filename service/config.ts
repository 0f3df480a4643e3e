import { settings, type ServiceSettings } from './settings';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function build(s: ServiceSettings) {
  const site = withSlash(s.SITE_URL);
  return {
    mainBaseUrl: site,
    baseUrl: `${site}RestaurantAPIOnlineV1.asmx/`,
    termsURL: `${site}frmtermsandcondition.aspx`,
    privacyURL: `${site}frmPrivacyNotice.aspx`,
    apiKey: s.API_KEY,
    placesKey: s.PLACES_KEY,
    placesUrl: withSlash(s.PLACES_URL),
    restuarantId: 147,
    countryCode: '+44',
    locationId: '345',
    appName: '',
    CheckAppVersion: 'CheckAppVersion',
    ForgottPassword: 'ForgottPassword',
    tableBooking: 'tableBooking',
    getMenuItemDetails_Version2: 'getMenuItemDetails_Version2',
    deleteCustomerAccount: 'deleteCustomerAccount',
    getReOrdersInfoV1: 'getReOrdersInfoV1',
    getMenuItemFavorite: 'getMenuItemFavorite',
    addPaymentDetail: 'addPaymentDetail',
  };
}

export type Config = ReturnType<typeof build>;

/** The config record: addresses from the deployment settings, the venue's fixed identifiers. */
export const config: Config = build(settings);

/** Points the app at another service (used by tests that start a service on a free port). */
let current: ServiceSettings = settings;

export function configureService(overrides: Partial<ServiceSettings>): void {
  current = { ...current, ...overrides };
  Object.assign(config, build(current));
}
