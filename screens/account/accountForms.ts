// What the account screens decide from what the customer typed: the first failing check
// of a form (as the key of its server text), the deletion request, and where a login or a
// registration leads. Checks look at trimmed text; the values are sent as typed.
import { config } from '@/service/config';
import type { CustomerRecord, LocationRecord } from '@/service/types';
import { isEmpty, isValidEmailAddress } from '@/service/validators';
import type { RootStackParamList } from '@/navigation/routes';

/** Empty once the white space around it is removed. */
export const blank = (text: string): boolean => isEmpty(text.trim());

export interface LoginFields {
  phone: string;
  password: string;
}

/** The text key of the first failing login check, or null when the login may be sent. */
export function loginProblem({ phone, password }: LoginFields): string | null {
  if (blank(phone)) return 'app_please_enter_phone_number';
  if (blank(password)) return 'app_please_enter_password';
  return null;
}

/** The forgotten-password dialog's one check. */
export function forgotPasswordProblem(number: string): string | null {
  return blank(number) ? 'app_please_enter_phone_number' : null;
}

export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
  password: string;
}

/** The checks registration and profile editing share, in their order. */
export function profileProblem({ name, email, phone, password }: ProfileFields): string | null {
  if (blank(name)) return 'app_please_enter_name';
  if (blank(email)) return 'app_please_enter_email_address';
  if (!isValidEmailAddress(email.trim())) return 'app_please_enter_valid_email';
  if (blank(phone)) return 'app_please_enter_phone_number';
  if (blank(password)) return 'app_please_enter_password';
  return null;
}

export interface Consents {
  terms: boolean;
  privacy: boolean;
}

/** Registration: the profile checks, then the two consent boxes. */
export function registrationProblem(fields: ProfileFields, consents: Consents): string | null {
  const problem = profileProblem(fields);
  if (problem) return problem;
  if (!consents.terms) return 'app_please_enter_terms_condition';
  if (!consents.privacy) return 'app_please_accept_privacy_policy';
  return null;
}

export interface DeletionBody {
  restaurantId: number;
  customerId: number;
  appfor: 'android';
  [field: string]: unknown;
}

/** The account deletion request; the service expects "android" from every platform. */
export function deletionBody(customerId: number): DeletionBody {
  return { restaurantId: config.restuarantId, customerId, appfor: 'android' };
}

type DashboardParams = NonNullable<RootStackParamList['Dashboard']>;

/** The Dashboard of the stored location after a login. */
export function loginDashboardParams(location: LocationRecord): DashboardParams {
  return {
    headerName: location.locationName,
    locationId: location.locationId,
    locationResponse: location,
  };
}

/** The Dashboard of the stored location after a registration, with an empty sub-heading. */
export function registrationDashboardParams(location: LocationRecord): DashboardParams {
  return {
    headerName: location.locationName,
    subHeadeName: '',
    locationId: location.locationId,
    locationResponse: location,
  };
}

/**
 * The record to keep after a profile update: the answer's, with the stored session kept
 * when the answer carries none (a service may issue it only at login).
 */
export function updatedLogin(answer: CustomerRecord, stored: CustomerRecord | null): CustomerRecord {
  if (answer.sessionToken !== undefined || stored?.sessionToken === undefined) return answer;
  return { ...answer, sessionToken: stored.sessionToken };
}
