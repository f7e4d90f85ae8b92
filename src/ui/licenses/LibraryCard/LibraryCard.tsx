/*
 * Shows one library as a card with its name, an optional description and the names of its
 * licences. Tapping the card sets a local flag that mounts `LicenseModal` with the same licences,
 * and the modal's `onClose` clears it again. Each card keeps its own flag, so no parent has to
 * track which library is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LibraryRecord } from 'src/platform/licenses';
import { Theme } from 'src/ui/theme';
import { LicenseModal } from '../LicenseModal';

export interface LibraryCardProps {
  library: LibraryRecord;
}

/** One library of the licences list; a tap shows its licence texts. */
export function LibraryCard({ library }: LibraryCardProps) {
  // Decides whether the modal exists at all. `LicenseModal` has no prop for visibility and shows
  // itself as soon as it is mounted, so unmounting it is the way to close it.
  const [isModalVisible, setModalVisible] = useState(false);
  // A missing or empty description drops the whole bordered block, not just its text.
  return (
    <>
      <Pressable
        style={styles.card}
        onPress={() => setModalVisible(true)}
        testID={`library-card-${library.id}`}
      >
        <Text style={Theme.fonts.subtitle}>{library.name}</Text>
        {library.description ? (
          <View style={styles.description}>
            <Text style={Theme.fonts.subtitle} numberOfLines={3}>
              {library.description}
            </Text>
          </View>
        ) : null}
        <Text style={[Theme.fonts.caption, styles.licenses]}>
          {library.licenses.map(license => license.name).join(', ')}
        </Text>
      </Pressable>
      {isModalVisible ? (
        <LicenseModal
          licenses={library.licenses}
          onClose={() => setModalVisible(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.separator,
    marginHorizontal: Theme.sizes.md,
    padding: Theme.sizes.md,
  },
  description: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.darkenGrey,
    marginVertical: Theme.sizes.xs,
    paddingVertical: Theme.sizes.xs,
  },
  licenses: { textAlign: 'right' },
});
