/*
 * Draws a modal dialog with an optional icon, up to three texts and up to two buttons, filled from
 * the preset that `actionType` picks. The fade hook decides whether anything is drawn and drives
 * the opacity, the text chooser merges the caller's texts into the preset, and the style cache
 * supplies the look. A button press just runs the caller's callback: the dialog goes away when the
 * caller sets `isVisible` to false. The system's close request is ignored as well, so a dialog
 * without buttons, such as plain `syncing`, stays up until its caller hides it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Theme, schemeColors, useIsVoucherBased } from 'src/ui/theme';
import { EIconType, MessageIcon } from './MessageIcon';
import { strings, type DialogTexts, type DualActionType } from './strings';

/**
 * The text props are optional and share their names with the preset's fields, so a caller
 * overrides one text and leaves the others to the preset.
 */
export interface DualActionModalProps extends Partial<DialogTexts> {
  isVisible: boolean;
  onSuccess?: () => void;
  onFailure?: () => void;
  actionType: DualActionType;
  messageIconType?: EIconType;
  testID?: string;
}

/**
 * The button row is present whenever the dialog is drawn, but each button exists only if its label
 * is non-empty, so a lookup for `failureButton` finds nothing with `sellLuggageError` unless the
 * caller gives a label.
 */
export const dualActionModalTestIds = {
  failureButton: 'dual-action-modal-failure',
  successButton: 'dual-action-modal-success',
  buttonRow: 'dual-action-modal-buttons',
} as const;

const FADE_IN_MS = 200;
const FADE_OUT_MS = 150;
/**
 * Multiplied with the animated opacity, so the backdrop fades in step with the card: at 0.4 it
 * stands at 0.2, and fully shown at 0.5.
 */
const BACKDROP_OPACITY = 0.5;
/**
 * Must name every field of DialogTexts. The chooser fills its result from this list, and a field
 * missing here would stay undefined without a compile error.
 */
const TEXT_NAMES = [
  'title',
  'message',
  'subMessage',
  'failureBtn',
  'successBtn',
] as const;

type Translate = (text: string) => string;

/** A caller's non-empty text wins; otherwise the preset's key, translated. */
export function chooseTexts(
  actionType: DualActionType,
  given: Partial<DialogTexts>,
  t: Translate,
): DialogTexts {
  const preset = strings[actionType];
  // The cast holds once the loop has run, because it writes a string for each name, '' included.
  const chosen = {} as DialogTexts;
  for (const name of TEXT_NAMES) {
    const own = given[name];
    // An empty string from the caller counts as not given, so it cannot blank out a preset text.
    // For `syncing` with `message: 'Wait'`, the message is 'Wait', the title is the translated
    // 'labels.syncing-title' and both button labels are ''.
    chosen[name] = own ? own : preset[name] ? t(preset[name]) : '';
  }
  return chosen;
}

// Keeps the dialog drawn while it fades out; the backdrop leaves at once.
function useFade(isVisible: boolean) {
  // The ref keeps one animated value across renders. It starts at 0 even when the dialog is
  // visible from the first render, so that first showing fades in too.
  const opacity = useRef(new Animated.Value(0)).current;
  const [isMounted, setIsMounted] = useState(isVisible);
  // Remembers whether the last handled state was visible, which tells a real closing from a dialog
  // that has not been opened yet.
  const wasShown = useRef(isVisible);
  useEffect(() => {
    // A dialog first rendered hidden has nothing to fade out, so no animation is started for it.
    if (!isVisible && !wasShown.current) {
      return undefined;
    }
    wasShown.current = isVisible;
    if (isVisible) {
      // Mounting comes with the start of the fade-in, not its end; otherwise the opacity would
      // rise with nothing drawn.
      setIsMounted(true);
    }
    const fade = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration: isVisible ? FADE_IN_MS : FADE_OUT_MS,
      useNativeDriver: false,
    });
    // Stopping a fade also runs this callback, with `finished` false. If the dialog is reopened
    // 100 ms into the 150 ms fade-out, the old fade is stopped and must not unmount the dialog
    // that is coming back.
    fade.start(({ finished }) => {
      if (finished && !isVisible) {
        setIsMounted(false);
      }
    });
    // Runs before the next fade starts and on unmount, so two animations don't drive the same
    // value. The next fade carries on from the opacity reached so far.
    return () => fade.stop();
  }, [isVisible, opacity]);
  return { opacity, isMounted };
}

/** The one confirmation and notice dialog: preset texts unless the caller gives its own. */
export function DualActionModal({
  isVisible,
  onSuccess,
  onFailure,
  actionType,
  messageIconType,
  testID,
  ...given
}: DualActionModalProps) {
  const { t } = useTranslation();
  const isVoucherBased = useIsVoucherBased();
  const { opacity, isMounted } = useFade(isVisible);
  // Has to stay below the hooks: returning earlier would change the number of hooks called between
  // renders, which React forbids.
  if (!isMounted) {
    return null;
  }

  // The wrapper passes on the text alone and fits i18next's overloaded `t` to the one-argument
  // Translate type.
  const chosen = chooseTexts(actionType, given, text => t(text));
  // A second pass shows a caller's key translated; any other text comes back unchanged.
  const show = (text: string) => (text ? t(text) : '');
  const styles = dialogStyles(actionType, isVoucherBased);
  // An icon is enough to draw the message row, even when the message itself is empty.
  const hasIcon = messageIconType !== undefined;
  // While the hidden dialog fades out, its buttons no longer answer: a second
  // tap would run the caller's action twice.

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
    >
      <View style={baseStyles.overlay}>
        {isVisible ? (
          <Animated.View
            style={[
              baseStyles.backdrop,
              { opacity: Animated.multiply(opacity, BACKDROP_OPACITY) },
            ]}
          />
        ) : null}
        <Animated.View style={[styles.card, { opacity }]} testID={testID}>
          {chosen.title ? (
            <Text style={styles.title}>{show(chosen.title)}</Text>
          ) : null}
          {hasIcon || chosen.message ? (
            <View style={baseStyles.messageRow}>
              {hasIcon ? (
                <View style={baseStyles.icon}>
                  <MessageIcon iconType={messageIconType} />
                </View>
              ) : null}
              {chosen.message ? (
                <Text style={styles.message}>{show(chosen.message)}</Text>
              ) : null}
            </View>
          ) : null}
          {chosen.subMessage ? (
            <Text style={styles.subMessage}>{show(chosen.subMessage)}</Text>
          ) : null}
          <View
            style={styles.buttons}
            testID={dualActionModalTestIds.buttonRow}
          >
            {chosen.failureBtn ? (
              <Pressable
                onPress={isVisible ? onFailure : undefined}
                style={baseStyles.button}
                testID={dualActionModalTestIds.failureButton}
              >
                <Text style={styles.failureLabel}>
                  {show(chosen.failureBtn).toUpperCase()}
                </Text>
              </Pressable>
            ) : null}
            {chosen.successBtn ? (
              <Pressable
                onPress={isVisible ? onSuccess : undefined}
                style={baseStyles.button}
                testID={dualActionModalTestIds.successButton}
              >
                <Text style={styles.successLabel}>
                  {show(chosen.successBtn).toUpperCase()}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * These styles depend on neither action type nor colour scheme, so they are created once and
 * shared. The backdrop is absolutely positioned, which keeps it from pushing the card off centre.
 */
const baseStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Theme.colors.black,
  },
  messageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Theme.sizes.xs,
  },
  icon: {
    marginRight: Theme.sizes.sm,
  },
  button: {
    paddingVertical: Theme.sizes.xs,
    paddingHorizontal: Theme.sizes.sm,
    marginLeft: Theme.sizes.xs,
  },
});

/**
 * Lives as long as the module and is not emptied. Nine presets times two schemes bound it to 18
 * entries, and theme values are read when an entry is first built.
 */
const styleCache = new Map<string, ReturnType<typeof buildStyles>>();

function buildStyles(actionType: DualActionType, isVoucherBased: boolean) {
  // The `syncing` preset has no buttons, so its card takes the larger bottom padding and drops the
  // margin above the button row, which is still drawn though empty.
  const isCompact = actionType === 'syncing';
  return StyleSheet.create({
    card: {
      width: '90%',
      backgroundColor: Theme.colors.white,
      borderRadius: Theme.sizes['2xs'],
      paddingTop: Theme.sizes.lg,
      paddingHorizontal: Theme.sizes.lg,
      paddingBottom: isCompact ? Theme.sizes.lg : Theme.sizes.xs,
      ...Theme.shadows.card,
    },
    title: isCompact ? { ...Theme.fonts.subtitle } : { ...Theme.fonts.h6 },
    message: {
      ...(isCompact ? Theme.fonts.secondaryText : Theme.fonts.subtitle),
      flex: 1,
      flexShrink: 1,
    },
    subMessage: {
      ...Theme.fonts.subtitle,
      marginTop: Theme.sizes.xs,
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      marginTop: isCompact ? 0 : Theme.sizes.md,
    },
    failureLabel: {
      ...Theme.fonts.button,
      color: Theme.colors.subtitle,
    },
    successLabel: {
      ...Theme.fonts.button,
      color: schemeColors(isVoucherBased).accent,
    },
  });
}

/** Built once for each pair of action type and colour scheme. */
function dialogStyles(actionType: DualActionType, isVoucherBased: boolean) {
  // Both inputs that change the styles are in the key, for example 'syncing:true'. A further input
  // to buildStyles must be added here, or dialogs would share the wrong styles.
  const key = `${actionType}:${isVoucherBased}`;
  let styles = styleCache.get(key);
  if (!styles) {
    styles = buildStyles(actionType, isVoucherBased);
    styleCache.set(key, styles);
  }
  return styles;
}
