import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { revealFocusedField } from '@/platform/keyboard';
import { colors, fonts, images, type ImageName } from '../theme';
import { digitsOnly, phoneDigits } from './digitsOnly';

interface Props {
  icon?: ImageName;
  /** Drawn on the dark screens (white text) or in a white dialog box (dark text). */
  tone?: 'dark' | 'light';
  placeholder: string;
  /** The field's accessible name while the placeholder is still empty. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /** A number field: the number pad, and only digits kept as they are typed. */
  digitsOnly?: boolean;
  /** A UK phone number: the number pad, written as the UK number whatever way it is pasted. */
  phoneNumber?: boolean;
  /** A password: hidden as it is typed, with a control that shows and hides it again. */
  secret?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  autoComplete?: 'tel' | 'email' | 'name' | 'current-password' | 'new-password' | 'off';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One form row: an icon, a text field under a light rule, and for a password its show/hide control. */
export function FormField({
  icon,
  tone = 'dark',
  placeholder,
  label,
  value,
  onChangeText,
  maxLength,
  keyboardType = 'default',
  digitsOnly: digits = false,
  phoneNumber = false,
  secret = false,
  returnKeyType,
  autoComplete,
  testID,
  style,
}: Props) {
  const [shown, setShown] = useState(false);
  const field = useRef<TextInputInstance>(null);
  return (
    <View style={[styles.row, tone === 'light' && styles.lightRow, style]}>
      {icon && <Image source={images[icon]} style={styles.icon} resizeMode="contain" />}
      <TextInput
        ref={field}
        style={[styles.input, tone === 'light' && styles.lightText]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.hintColor}
        accessibilityLabel={placeholder || label}
        maxLength={phoneNumber ? undefined : maxLength}
        keyboardType={keyboardType}
        {...(digits ? digitsOnly(onChangeText) : null)}
        {...(phoneNumber ? phoneDigits(onChangeText, maxLength) : null)}
        secureTextEntry={secret && !shown}
        autoCapitalize={keyboardType === 'default' && !secret && !digits && !phoneNumber ? 'words' : 'none'}
        autoCorrect={false}
        autoComplete={autoComplete}
        returnKeyType={returnKeyType}
        onFocus={() => revealFocusedField(field.current)}
        testID={testID}
      />
      {secret && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          onPress={() => setShown((now) => !now)}
          testID={testID ? `${testID}-toggle` : undefined}
          style={styles.toggle}
          hitSlop={8}
        >
          <Text style={[styles.toggleText, tone === 'light' && styles.lightText]}>
            {shown ? 'HIDE' : 'SHOW'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
    minHeight: 48,
    marginTop: 14,
  },
  lightRow: { borderBottomColor: colors.lightBlack },
  lightText: { color: colors.black },
  icon: { width: 22, height: 22, marginRight: 12, tintColor: colors.white },
  input: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    paddingVertical: 10,
  },
  toggle: { paddingHorizontal: 8, paddingVertical: 8 },
  toggleText: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 13, letterSpacing: 1 },
});
