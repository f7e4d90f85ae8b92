import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppWindowSize } from 'src/core/hooks/useAppWindowSize';
import Toast, {
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { colors, fonts, useSchemeColors } from 'src/ui/theme';
import { MarkCompleteWhite } from 'src/ui/images/controlIcons';
import { InfoIconOutline, WarningIcon } from 'src/ui/images/messageIcons';
import type { IconComponent } from 'src/ui/images/createIcon';
import type { ToastKind } from './ToastService';

const STRIP_WIDTH = 48;
const CORNER_RADIUS = 8;
// 12 free on each side of the centred card.
const SIDE_MARGINS = 24;

const ICONS: Record<ToastKind, IconComponent> = {
  success: MarkCompleteWhite,
  danger: WarningIcon,
  info: InfoIconOutline,
  warning: WarningIcon,
};

const FIXED_STRIP_COLORS: Record<Exclude<ToastKind, 'success'>, string> = {
  danger: colors.red,
  info: colors.blue,
  warning: colors.orange,
};

/** The strip colour of a toast type; success follows the chosen bus line's scheme. */
function useStripColor(type: ToastKind): string {
  const { accent } = useSchemeColors();
  return type === 'success' ? accent : FIXED_STRIP_COLORS[type];
}

export interface ToastBaseProps {
  type: ToastKind;
  description?: string;
  /** The toast's tap handler, when it was raised with one. */
  onPress?: () => void;
}

/** A white card with the type's coloured icon strip on its left and the text beside it. */
export function ToastBase({ type, description, onPress }: ToastBaseProps) {
  const { width } = useAppWindowSize();
  const stripColor = useStripColor(type);
  const Icon = ICONS[type];
  return (
    <Pressable
      style={[styles.card, { width: width - SIDE_MARGINS }]}
      onPress={onPress}
      disabled={!onPress}
      testID={`toast-${type}`}
    >
      <View
        style={[styles.strip, { backgroundColor: stripColor }]}
        testID="toast-strip"
      >
        <Icon fill={colors.white} />
      </View>
      <View style={styles.textArea}>
        <Text style={styles.text}>{description}</Text>
      </View>
    </Pressable>
  );
}

const render =
  (type: ToastKind) =>
  ({ text1, onPress }: ToastConfigParams<unknown>) => (
    <ToastBase type={type} description={text1} onPress={onPress} />
  );

/** The look of each toast type, for the toast host. */
export const toastConfig: ToastConfig = {
  success: render('success'),
  danger: render('danger'),
  info: render('info'),
  warning: render('warning'),
};

/** The toast host: mounted once, below the navigation. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

export { ToastHost as Toast };

const styles = StyleSheet.create({
  card: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: CORNER_RADIUS,
    elevation: 5,
    shadowColor: '#DBDBDB',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 1,
    shadowRadius: 6,
  },
  strip: {
    alignSelf: 'stretch',
    flexGrow: 1,
    flexShrink: 0,
    maxWidth: STRIP_WIDTH,
    width: STRIP_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: CORNER_RADIUS,
    borderBottomLeftRadius: CORNER_RADIUS,
  },
  textArea: {
    flex: 1,
    justifyContent: 'center',
    margin: 8,
  },
  text: {
    ...fonts.subtitle,
    color: colors.primaryText,
  },
});
