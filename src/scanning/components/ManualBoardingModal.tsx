/*
 * Shows a modal for typing a boarding id and hands the text to onSubmit. Visibility has two
 * sources: isVisible from the parent and a local closing flag, which hides the modal at once while
 * a timer tells the store after the fade. A submission takes a run, starts the close, then calls
 * onSubmit without waiting for the fade; the timer ends the run.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useAppDispatch } from 'src/core/hooks/store';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { setIsManualBoardingModalVisible } from 'src/scanning/slices/scanTicketSlice';
import { Button, TextInput } from 'src/ui/components';
import { Images } from 'src/ui/images';
import { Theme } from 'src/ui/theme';

export const testID = 'manualBoardingModal';
/** The dialog's fade-out, after which the store hears it is closed. */
export const MANUAL_BOARDING_CLOSE_MS = 150;

export interface ManualBoardingModalProps {
  isVisible: boolean;
  onSubmit: (boardingId: string) => void;
}

/**
 * Widens the touch area of the close icon by 10 on every side without changing the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The sheet in which the driver types a boarding id. */
export function ManualBoardingModal({
  isVisible,
  onSubmit,
}: ManualBoardingModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [closing, setClosing] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );

  // A new showing starts empty. The closing flag is reset here and not by the timer, so the sheet
  // cannot flash back between the dispatch and isVisible turning false.
  useEffect(() => {
    if (isVisible) {
      setText('');
      setClosing(false);
    }
  }, [isVisible]);

  // An unmount during the fade cancels the timer, so nothing is dispatched for a sheet that is
  // gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // One code per showing: the submission holds the sheet until it has gone,
  // so a second tap before it redraws submits nothing.
  const submission = useOwnedRun();
  // A ref, so the timer callback reads what submit stored without needing a render in between.
  const afterClose = useRef<(() => void) | undefined>(undefined);

  // Serves the close icon, the system's close request and submit. Calling it again during the fade
  // restarts the 150 ms, so one dispatch follows, not two.
  const close = () => {
    Keyboard.dismiss();
    setClosing(true);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      dispatch(setIsManualBoardingModalVisible(false));
      // Emptied before the call, so a later close without a submission does not run it again.
      const then = afterClose.current;
      afterClose.current = undefined;
      then?.();
    }, MANUAL_BOARDING_CLOSE_MS);
  };

  const submit = () => {
    // The keyboard's submit key comes here too, so the empty check is needed besides the disabled
    // button.
    if (closing || text === '') {
      return;
    }
    // Two taps in one render both still read closing as false; the second gets no run here and
    // stops.
    const run = submission.take();
    if (!run) {
      return;
    }
    afterClose.current = () => submission.end(run);
    close();
    onSubmit(text);
  };

  const shown = isVisible && !closing;
  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.backdrop} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.keyboard}
        pointerEvents="box-none"
      >
        <View testID={testID} style={styles.sheet}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>
              {t('scan-tickets.manual-boarding')}
            </Text>
            <Pressable
              testID="manual-boarding-close"
              accessibilityRole="button"
              hitSlop={HIT_SLOP}
              onPress={close}
            >
              <Images.Close color={Theme.colors.primaryText} />
            </Pressable>
          </View>
          <TextInput
            testID="manual-boarding-input"
            label={t('labels.boarding-id')}
            value={text}
            onChangeText={setText}
            autoFocus
            keyboardType="default"
            onSubmitEditing={submit}
          />
          <Button
            testID="manual-boarding-next"
            disabled={text === ''}
            onPress={submit}
          >
            <Text style={styles.buttonText}>{t('buttons.next')}</Text>
          </Button>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Theme.colors.blackRGBA(0.5),
  },
  keyboard: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: Theme.sizes.md,
    borderTopRightRadius: Theme.sizes.md,
    padding: Theme.sizes.md,
    gap: Theme.sizes.md,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { ...Theme.fonts.h6 },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
});
