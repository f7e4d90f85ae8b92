/*
 * Draws one row of a printer list, with an icon, the name and address, and a status label, plus
 * the text shown for an empty list. A row keeps no state: it compares its device's address with
 * the connecting and saved addresses given by the parent and passes the resulting flags to its
 * left and right parts. In both parts connecting wins over saved. A press is handed back to the
 * parent with the device.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { BluetoothDevice } from 'src/platform/bluetooth';
import { Images } from 'src/ui/images';
import { Theme, useSchemeColors } from 'src/ui/theme';

/**
 * Every row carries this same ID, so a test with several printers has to tell them apart by
 * position or by text.
 */
export const buttonTestID = 'printer-item';
export const activityIndicatorTestID = 'activity-indicator';
export const markCompleteTestID = 'mark-complete';
export const connectingLabelTestID = 'connecting-label';
export const connectedLabelTestID = 'connected-label';

interface StatusProps {
  isConnecting: boolean;
  isSaved: boolean;
}

export function PrinterLeftComponent({ isConnecting, isSaved }: StatusProps) {
  const scheme = useSchemeColors();
  // Checked first, so a saved printer whose test page runs shows the spinner and not the mark.
  if (isConnecting) {
    return (
      <ActivityIndicator color={scheme.accent} testID={activityIndicatorTestID} />
    );
  }
  if (isSaved) {
    return (
      <View testID={markCompleteTestID}>
        <Images.MarkComplete width={24} height={24} />
      </View>
    );
  }
  // An empty box of the mark's size, 24 by 24, so the column's content measures the same whether
  // or not the printer is saved.
  return <View style={styles.iconSpace} />;
}

export function PrinterRightComponent({
  isConnecting,
  isConnected,
}: {
  isConnecting: boolean;
  /**
   * PrinterItem derives this from the saved address, without asking the printer: the label marks
   * the saved printer, not a live link.
   */
  isConnected: boolean;
}) {
  const { t } = useTranslation();
  if (isConnecting) {
    return (
      <Text style={styles.status} testID={connectingLabelTestID}>
        {t('labels.connecting')}
      </Text>
    );
  }
  if (isConnected) {
    return (
      <Text style={styles.status} testID={connectedLabelTestID}>
        {t('labels.connected')}
      </Text>
    );
  }
  return null;
}

export interface PrinterItemProps {
  device: BluetoothDevice;
  /** The address whose test page runs, if any. */
  connectingAddress: string | null;
  /**
   * Neither null nor undefined equals a device's address, so without a saved printer no row gets
   * the mark or the connected label.
   */
  savedAddress: string | null | undefined;
  onPress: (device: BluetoothDevice) => void;
}

/** One printer of a list; disabled while any test page runs. */
export function PrinterItem({
  device,
  connectingAddress,
  savedAddress,
  onPress,
}: PrinterItemProps) {
  // With printer A connecting and printer B saved, A's row shows the spinner and the connecting
  // label, while B's keeps the mark and the connected label. Both are disabled, because that
  // depends on any address being set, not on this match.
  const isConnecting = connectingAddress === device.address;
  const isSaved = savedAddress === device.address;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: connectingAddress !== null }}
      disabled={connectingAddress !== null}
      onPress={() => onPress(device)}
      style={styles.row}
      testID={buttonTestID}
    >
      <View style={styles.left}>
        <PrinterLeftComponent isConnecting={isConnecting} isSaved={isSaved} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {device.name}
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          {device.address}
        </Text>
      </View>
      <PrinterRightComponent
        isConnecting={isConnecting}
        isConnected={!isConnecting && !!savedAddress && isSaved}
      />
    </Pressable>
  );
}

/** The text of an empty list, centred. */
export function EmptyList({ text }: { text: string }) {
  // `text` is a translation key that gets looked up here, so callers pass the key and not a
  // translated sentence.
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{t(text)}</Text>
    </View>
  );
}

/**
 * The left column is fixed at 32 so that names start at the same place whatever icon is shown.
 * `texts` takes the remaining width, which puts the status label at the right edge. `empty`
 * centres vertically only within the height its parent gives it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.sizes.md,
    paddingVertical: Theme.sizes.sm,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.separator,
  },
  left: { width: 32, alignItems: 'center', marginRight: Theme.sizes.sm },
  iconSpace: { width: 24, height: 24 },
  texts: { flex: 1 },
  name: { ...Theme.fonts.subtitle, color: Theme.colors.tertiaryText },
  address: { ...Theme.fonts.caption, color: Theme.colors.secondaryText },
  status: { ...Theme.fonts.caption, color: Theme.colors.secondaryText },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Theme.sizes.md },
  emptyText: { ...Theme.fonts.subtitle, color: Theme.colors.secondaryText, textAlign: 'center' },
});
