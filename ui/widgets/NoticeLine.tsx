import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

/** A line of news the guest must see before going on ("Not taking orders until 19:40"); nothing when empty. */
export function NoticeLine({ text, testID }: { text: string; testID: string }) {
  if (text === '') return null;
  return (
    <View style={styles.box} role="status" testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.lightYellow,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 16, textAlign: 'center' },
});
