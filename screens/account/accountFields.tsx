import type { ComponentProps } from 'react';

import { useAppMessages } from '@/state/appMessages';
import { FormField } from '@/ui/widgets';

type FieldProps = ComponentProps<typeof FormField>;

/** What a field of the account forms is: the same in login, registration and profile editing. */
interface AccountFieldRule {
  icon: NonNullable<FieldProps['icon']>;
  /** The server text shown as its placeholder. */
  placeholderKey: string;
  /** Its accessible name while the placeholder is still empty. */
  label: string;
  maxLength: number;
  keyboardType?: FieldProps['keyboardType'];
  /** A number field: the number pad, and only the digits typed are kept. */
  digitsOnly?: boolean;
  /** A UK phone number, written as such however it is pasted or filled in. */
  phoneNumber?: boolean;
  secret?: boolean;
  autoComplete: NonNullable<FieldProps['autoComplete']>;
}

/** The one table of the account forms' fields: placeholders, limits, keyboards. */
export const ACCOUNT_FIELDS = {
  name: {
    icon: 'name',
    placeholderKey: 'app_name',
    label: 'Name',
    maxLength: 15,
    autoComplete: 'name',
  },
  email: {
    icon: 'mail',
    placeholderKey: 'app_email',
    label: 'E-mail',
    maxLength: 100,
    keyboardType: 'email-address',
    autoComplete: 'email',
  },
  phone: {
    icon: 'phone',
    placeholderKey: 'app_phone_number',
    label: 'Phone number',
    maxLength: 11,
    phoneNumber: true,
    autoComplete: 'tel',
  },
  // A new password when registering or editing; login asks for the current one.
  password: {
    icon: 'password',
    placeholderKey: 'app_password',
    label: 'Password',
    maxLength: 20,
    secret: true,
    autoComplete: 'new-password',
  },
} as const satisfies Record<string, AccountFieldRule>;

export type AccountFieldName = keyof typeof ACCOUNT_FIELDS;

type Props = {
  field: AccountFieldName;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
} & Pick<FieldProps, 'autoComplete' | 'returnKeyType'>;

/** One field of an account form, drawn from the table. */
export function AccountField({ field, ...rest }: Props) {
  const message = useAppMessages();
  const { placeholderKey, ...rule } = ACCOUNT_FIELDS[field] as AccountFieldRule;
  return <FormField {...rule} placeholder={message(placeholderKey)} {...rest} />;
}
