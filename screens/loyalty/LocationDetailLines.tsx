/*
 * Draws a location record as three icon rows: name over address, then phone, then e-mail. Each
 * value goes through `fieldText`, and a null record still draws all three rows, with each field
 * read as undefined.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { LocationRecord } from '@/service/types';
import { colors, fonts, images } from '@/ui/theme';
import { fieldText } from './locationMap';

/**
 * Sets an icon beside whatever texts it is given. The text column takes the width the icon leaves,
 * so a long address wraps instead of running past the edge.
 */
function DetailLine({ icon, children }: { icon: ImageSourcePropType; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

/** The location's name and address, phone and e-mail, each beside its icon. */
export function LocationDetailLines({ location }: { location: LocationRecord | null }) {
  return (
    <View style={styles.details}>
      <DetailLine icon={images.location}>
        <Text style={styles.name} testID="location-name">
          {fieldText(location?.locationName)}
        </Text>
        <Text style={styles.text} testID="location-address">
          {fieldText(location?.address1)}
        </Text>
      </DetailLine>
      <DetailLine icon={images.phone}>
        <Text style={styles.text} testID="location-phone">
          {fieldText(location?.phone)}
        </Text>
      </DetailLine>
      <DetailLine icon={images.mail}>
        <Text style={styles.text} testID="location-email">
          {fieldText(location?.email)}
        </Text>
      </DetailLine>
    </View>
  );
}

/**
 * Rows align to their top, so beside the name and address the icon sits level with the name and
 * not halfway down.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: 16, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5 },
  icon: { width: 20, height: 20, marginRight: 12, marginTop: 2 },
  lineText: { flex: 1 },
  name: { color: colors.white, fontFamily: fonts.AveriaBold, fontSize: 19 },
  text: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 15 },
});
