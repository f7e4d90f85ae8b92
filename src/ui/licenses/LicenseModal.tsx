/*
 * Shows licence texts in a scrolling panel over a dimmed, full-screen backdrop. It holds no open
 * or closed state: a tap on the backdrop, the close button and the system's close request all call
 * `onClose`, and the parent has to stop rendering it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { LibraryLicense } from 'src/platform/licenses';
import { Button } from 'src/ui/components/Button';
import { Theme } from 'src/ui/theme';

export interface LicenseModalProps {
  licenses: LibraryLicense[];
  /**
   * Must lead the parent to unmount the modal, since `visible` is permanently set.
   */
  onClose: () => void;
}

export const licenseModalTestIds = {
  modal: 'license-modal',
  backdrop: 'license-modal-backdrop',
  close: 'license-modal-close',
};

/** The full licence texts of one library. */
export function LicenseModal({ licenses, onClose }: LicenseModalProps) {
  const { t } = useTranslation();
  // The backdrop comes before the panel, so the panel lies on top and taps on it don't close the
  // modal. The half opacity belongs to a view inside the backdrop and so doesn't fade the panel.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.container} testID={licenseModalTestIds.modal}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={licenseModalTestIds.backdrop}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View style={styles.panel}>
          <ScrollView
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
          >
            <Text style={Theme.fonts.subtitle}>
              {licenses.map(license => license.licenseContent).join(', ')}
            </Text>
          </ScrollView>
          <View style={styles.actions}>
            <Button
              onPress={onClose}
              buttonStyle={styles.closeButton}
              testID={licenseModalTestIds.close}
            >
              <Text style={styles.closeText}>
                {t('buttons.close').toUpperCase()}
              </Text>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `maxHeight` lets short texts keep a small panel, while longer ones scroll and leave the close
 * button in place.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', padding: 16 },
  backdrop: { flex: 1, backgroundColor: Theme.colors.black, opacity: 0.5 },
  panel: { backgroundColor: Theme.colors.white, borderRadius: 8, padding: 16 },
  scroll: { maxHeight: 450 },
  actions: { alignItems: 'flex-end', marginTop: 16 },
  closeButton: { paddingHorizontal: 24, width: 'auto' },
  closeText: { ...Theme.fonts.button, color: Theme.colors.white },
});
