/*
 * Fetches the library records once on mount, narrows them through librariesToShow and draws one
 * card per record that is left. Until the reply arrives the list is empty, and a failed fetch
 * leaves it so.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SentryService } from 'src/core/services/SentryService';
import { licenseList, type LibraryRecord } from 'src/platform/licenses';
import { Theme } from 'src/ui/theme';
import { LibraryCard } from '../LibraryCard';
import { librariesToShow } from '../shownLibraryNames';

export const openSourceLicensesTestId = 'open-source-licenses';

/** The open-source libraries the app is built from. */
export function OpenSourceLicenses() {
  const [libraries, setLibraries] = useState<LibraryRecord[]>([]);
  // The bottom inset is added to the list's padding so that the last card can scroll clear of the
  // system's bottom bar.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    // Guards the late reply: once the cleanup has set it to false, the libraries are dropped
    // instead of being put into the state of an unmounted screen. A failure is still reported
    // then.
    let shown = true;
    // Without the list the screen stays empty and the back arrow still works;
    // the failure is reported rather than lost.
    licenseList.getLibraries().then(
      reply => shown && setLibraries(librariesToShow(reply.data ?? [])),
      error =>
        SentryService.captureRuntimeException({
          error,
          path: 'OpenSourceLicenses/getLibraries',
        }),
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <FlatList
      testID={openSourceLicensesTestId}
      data={libraries}
      keyExtractor={library => library.id}
      renderItem={({ item }) => <LibraryCard library={item} />}
      ItemSeparatorComponent={Separator}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{
        paddingTop: Theme.sizes.md,
        paddingBottom: Theme.sizes.xl + bottom,
      }}
      style={styles.list}
    />
  );
}

/**
 * Kept outside the component so that its identity stays the same between renders; a function made
 * inside would remount the separators each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.colors.background },
  separator: { height: 16 },
});
