/*
 * Draws the pieces that the account forms share: a logo band sized from the window, a centred
 * title with a rule, and a pressable line that leads to the other form. The pieces hold no state;
 * texts, the band's share of the height and the press handler come in as props. Screens also take
 * their background, form padding and submit spacing from the exported style sheet, while the
 * second sheet serves the pieces here.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, fonts, images } from '@/ui/theme';

/** The upper band of the sign-in and registration screens: the venue logo, and what sits over it. */
export function LogoBand({ share, children }: { share: number; children?: ReactNode }) {
  // The hook draws the band again when the window changes size, for instance on rotation. A share
  // of 0.4 in a window 800 high gives a band of 320.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.band, { height: Math.round(height * share) }]}>
      <Image
        source={images.ic_tarrowLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Tarrow Inn"
      />
      {children}
    </View>
  );
}

/** A form's title with the short rule under it. */
export function FormTitle({ text }: { text: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/** The foot line that leads to the other form: a question and the link text after it. */
export function SwitchLine({
  question,
  link,
  onPress,
  testID,
}: {
  question: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  // While both texts are empty the template yields a single space; trim reduces it to nothing, so
  // the fixed name is used and a screen reader still has something to announce.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${question} ${link}`.trim() || 'Switch form'}
      onPress={onPress}
      testID={testID}
      style={styles.switch}
    >
      <Text style={styles.switchText}>
        {question} <Text style={styles.switchLink}>{link}</Text>
      </Text>
    </Pressable>
  );
}

export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  form: { paddingHorizontal: 28, paddingBottom: 24 },
  submit: { marginTop: 28 },
});

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', height: '80%' },
  titleBox: { alignItems: 'center', marginTop: 8, marginBottom: 6 },
  title: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 24 },
  rule: { width: 50, height: 2, backgroundColor: colors.background_top, marginTop: 6 },
  switch: { alignSelf: 'center', marginTop: 24, paddingVertical: 8, paddingHorizontal: 8 },
  switchText: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 15 },
  switchLink: { fontFamily: fonts.AveriaBold, textDecorationLine: 'underline' },
});
