/*
 * Wraps content in a scroll view and, on Android, pads the wrapper by the height the keyboard
 * covers. The hook listens for keyboard events, measures the wrapper through the ref it is given
 * and returns the covered height, which the component applies as bottom padding.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAwareViewProps {
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  isScrollable?: boolean;
}

export const keyboardAwareScrollTestId = 'keyboard-aware-scroll';

// Android does not move the content out from under its keyboard by itself here;
// other platforms manage on their own.
function useKeyboardCover(container: React.RefObject<View | null>): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') {
      return undefined;
    }
    const shown = Keyboard.addListener('keyboardDidShow', event => {
      // Bottom edge of the wrapper minus top edge of the keyboard: y 100 and height 700 end at
      // 800, so a keyboard starting at 500 covers 300. A wrapper ending above the keyboard would
      // give a negative number, hence the floor of 0.
      container.current?.measureInWindow((_x, y, _width, height) => {
        setCover(Math.max(0, y + height - event.endCoordinates.screenY));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCover(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [container]);
  return cover;
}

/** A scroll container that keeps its content clear of the on-screen keyboard. */
export function KeyboardAwareView({
  children,
  containerStyle,
  isScrollable = true,
}: KeyboardAwareViewProps) {
  const container = useRef<View>(null);
  const cover = useKeyboardCover(container);
  // "handled" lets a button take a tap while the keyboard is open, instead of that tap only
  // closing it.
  return (
    <View ref={container} style={[styles.outer, { paddingBottom: cover }]}>
      <ScrollView
        testID={keyboardAwareScrollTestId}
        scrollEnabled={isScrollable}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, containerStyle]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
});
