/*
 * Keeps a module-level list of open alerts that any code can add to, and lets a mounted host draw
 * the last of them. `showSystemAlert` appends an entry and `publish` tells the host, which
 * re-renders through `useSyncExternalStore`. A button press or a tap on the backdrop removes the
 * entry, so the alert beneath it appears. Alerts raised before the host mounts wait in the list.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './systemAlert';

export type { AlertButton, AlertOptions } from './systemAlert';

// The browser has no system alert: the same dialog is drawn by the app, one at a
// time, the newest on top, each staying until one of its buttons is pressed.
interface OpenAlert {
  /**
   * Identifies the alert on removal, so two alerts with the same text close separately.
   */
  id: number;
  title: string;
  message: string;
  /**
   * Holds at least one button, since `showSystemAlert` puts OK in place of an empty list.
   */
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/**
 * Oldest first. The array is replaced, not mutated, because React detects a change by comparing
 * references.
 */
let openAlerts: OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The list is assigned before the listeners run, as they read it back through `currentAlerts`.
 */
function publish(next: OpenAlert[]) {
  openAlerts = next;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Returns the stored array itself; a fresh copy per call would look like a change each time and
 * make React render without end.
 */
const currentAlerts = () => openAlerts;

export function showSystemAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = [],
  options?: AlertOptions,
): void {
  // Like the device's dialog, an alert without buttons still offers a way out.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([
    ...openAlerts,
    {
      id: nextId++,
      title,
      message,
      buttons: shown,
      cancelable: options?.cancelable === true,
      onDismiss: options?.onDismiss,
    },
  ]);
}

/**
 * The alert leaves the list before its callback runs, so an alert raised by the callback is added
 * to the shortened list and stays.
 */
function dismiss(alert: OpenAlert) {
  publish(openAlerts.filter(open => open.id !== alert.id));
  alert.onDismiss?.();
}

/**
 * Same order as in `dismiss`, but only the button's action runs; `onDismiss` is not called.
 */
function press(alert: OpenAlert, button: AlertButton) {
  publish(openAlerts.filter(open => open.id !== alert.id));
  button.onPress?.();
}

/** Draws the app's alerts in the browser; mounted once at the root, above the navigation. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, currentAlerts, currentAlerts);
  // With First and Second open this picks Second; once that is removed, First is last and gets
  // drawn. An empty list gives undefined.
  const alert = alerts[alerts.length - 1];
  if (!alert) {
    return null;
  }
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        {alert.cancelable ? (
          <Pressable
            accessibilityLabel="Close"
            testID="systemAlert.backdrop"
            style={StyleSheet.absoluteFill}
            onPress={() => dismiss(alert)}
          />
        ) : null}
        <View
          style={styles.card}
          testID="systemAlert"
          accessibilityRole="alert"
        >
          {alert.title ? (
            <Text style={styles.title} testID="systemAlert.title">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} testID="systemAlert.message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                accessibilityRole="button"
                testID={`systemAlert.button.${index}`}
                onPress={() => press(alert, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>
                  {button.text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the backdrop's padding, up to 400: a 360 wide window gives 360
 * - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.87)',
    marginBottom: 12,
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    color: 'rgba(0, 0, 0, 0.6)',
    marginBottom: 16,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: {
    minWidth: 64,
    paddingHorizontal: 8,
    paddingVertical: 10,
    marginLeft: 8,
    alignItems: 'center',
  },
  buttonText: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
    color: '#00796B',
  },
});
