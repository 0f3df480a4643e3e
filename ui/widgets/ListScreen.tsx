import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { colors, fonts } from '../theme';
import { AlertDialog } from './AlertDialog';
import { Loader } from './Loader';

/** The alert dialog over a list: its text while shown, and what "OK" does. */
export interface ListAlert {
  text: string | null;
  onClose: () => void;
}

export interface ListScreenProps<T> extends FlatListProps<T> {
  /** The screen's own test id; `testID` is the list's. */
  screenTestID: string;
  header: ReactNode;
  /** A text that takes the list's place while it is not null (an empty list, the service's message). */
  emptyText: string | null;
  emptyTestID?: string;
  loading: boolean;
  alert?: ListAlert;
  /** Further layers over the screen (a question, a dialog). */
  children?: ReactNode;
}

/**
 * The body every list screen shares: its header, then either the list or a text centred in
 * its place, the alert dialog and the loader over them.
 */
export function ListScreen<T>({
  screenTestID,
  header,
  emptyText,
  emptyTestID,
  loading,
  alert,
  children,
  ...list
}: ListScreenProps<T>) {
  return (
    <View style={styles.screen} testID={screenTestID}>
      {header}
      <View style={styles.body} role="main">
        {emptyText !== null ? (
          <View style={styles.emptyBox}>
            <Text style={styles.empty} testID={emptyTestID}>
              {emptyText}
            </Text>
          </View>
        ) : (
          <FlatList showsVerticalScrollIndicator={false} {...list} />
        )}
      </View>
      {alert && (
        <AlertDialog
          visible={alert.text !== null}
          message={alert.text ?? ''}
          onClickButton={alert.onClose}
        />
      )}
      <Loader isLoading={loading} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { flex: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    textAlign: 'center',
  },
});
