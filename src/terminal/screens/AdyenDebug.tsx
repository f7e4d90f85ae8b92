/*
 * Draws a screen for trying the terminal by hand, with its configuration, a device check and test
 * payments. The check and the payments go through the shared run, whose isBusy disables the
 * buttons meanwhile. A payment narrows the typed amount to a number, joins it with the currency
 * into one total and hands that to AdyenService. Either outcome becomes an entry at the front of
 * the results, which live in this component's state and are gone once it unmounts.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useOwnedRun } from 'src/core/runs/useOwnedRun';
import { Config } from 'src/core/config';
import { showOneButtonAlert } from 'src/core/services/AlertService';
import { isAdyen } from 'src/terminal/messages';
import { AdyenService } from 'src/terminal/services/AdyenService';
import { Button, TextInput } from 'src/ui/components';
import { Theme } from 'src/ui/theme';

// A diagnostic screen for the terminal's link: its texts are fixed English
// texts, as the operator's technicians read them.
const NOT_CONFIGURED = 'Not configured';
/**
 * Drawn in place of the key, so the key's value does not reach the screen.
 */
const KEY_IS_SET = 'Configured (hidden)';

/**
 * Selects the entry's colour and, in upper case, is its heading.
 */
export type DebugResultType = 'success' | 'error' | 'info';

/**
 * One line of the result list. Error entries are added without data; the device check adds an
 * object and a payment its transaction id.
 */
export interface DebugResult {
  /**
   * Serves as the React key: two results within one second can share a timestamp, but not an id.
   */
  id: number;
  type: DebugResultType;
  message: string;
  data?: unknown;
  /**
   * Already formatted for the device's locale, so it is for display and not for sorting.
   */
  timestamp: string;
}

/**
 * Tied to the start but not to the end, so trailing text is ignored: '12.5abc' gives '12.5', '.5'
 * matches whole and 'abc' does not match.
 */
const LEADING_DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)/;

/** The leading decimal number of a text, or nothing. */
export function readAmount(text: string): number | undefined {
  // Trimmed first, because a leading space would defeat the pattern's anchor.
  const match = LEADING_DECIMAL.exec(text.trim());
  return match ? Number(match[0]) : undefined;
}

/**
 * A thrown value need not be an Error, so anything else is shown as its text.
 */
const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/**
 * Decides whether an entry gets a data block. Empty objects and arrays count as nothing, while 0
 * and false count as data.
 */
function hasData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') {
    return false;
  }
  // Null has to be ruled out before this test, since its typeof is 'object' too and Object.keys
  // would raise on it.
  if (typeof data === 'object') {
    return Object.keys(data as object).length > 0;
  }
  return true;
}

/**
 * Accepts any text, so a type without a case of its own falls back to grey.
 */
function colourOf(type: string): string {
  switch (type) {
    case 'success':
      return Theme.colors.success;
    case 'error':
      return Theme.colors.error;
    case 'info':
      return Theme.colors.primaryBlue;
    default:
      return Theme.colors.darkenGrey;
  }
}

/** Tries the payment terminal's link by hand: configuration, the device test, test payments. */
export function AdyenDebug() {
  // Kept as typed and read only on a press, so half-finished input such as '12.' is not rewritten
  // while editing.
  const [amount, setAmount] = useState('10.00');
  const [currency, setCurrency] = useState('EUR');
  const [results, setResults] = useState<DebugResult[]>([]);
  // One action at a time: taps that arrive before the buttons redraw
  // disabled are dropped.
  const { isBusy, run } = useOwnedRun();
  // A ref counts up at once and without a redraw. Clearing the list does not reset it, so ids are
  // not reused while the screen is mounted.
  const nextId = useRef(1);

  const addResult = (type: DebugResultType, message: string, data?: unknown) => {
    const result: DebugResult = {
      id: nextId.current++,
      type,
      message,
      data,
      timestamp: new Date().toLocaleTimeString(),
    };
    // Adds to the list as it is at that moment; a payment can end long after the render that made
    // its handler, whose own copy of the list would be stale.
    setResults(current => [result, ...current]);
  };

  const handleCheckIsAdyen = () =>
    run(async () => {
      // Caught inside the run, so a failed check becomes an entry in the list and not a rejected
      // action.
      try {
        const onTerminal = await isAdyen();
        addResult(
          'info',
          `isAdyen check result: ${onTerminal ? 'Device IS Adyen' : 'Device is NOT Adyen'}`,
          { isAdyen: onTerminal },
        );
      } catch (error) {
        addResult('error', `Error checking isAdyen: ${messageOf(error)}`);
      }
    });

  // Makes a press handler. Both payment buttons send the same kind of request and differ only in
  // the texts they report. Amount and currency are those of the render the handler came from, so
  // edits during a pending payment do not change it.
  const payment = (succeeded: string, failed: string) => () =>
    run(async () => {
      const value = readAmount(amount);
      // The undefined test covers text without a leading number; the comparison turns away zero
      // and negative amounts.
      if (value === undefined || !(value > 0)) {
        showOneButtonAlert({
          title: 'Invalid Amount',
          message: 'Please enter a valid positive number for amount',
          btnText: 'OK',
        });
        // Leaves before anything is sent and adds no entry; the alert is the only sign of the
        // refusal.
        return;
      }
      try {
        // Sends the number that was read, not the typed text: '3.00' with 'CHF' becomes '3 CHF'.
        // An empty currency leaves just the number and a space.
        const transactionId = await AdyenService.sendPaymentRequestWithValidation(
          `${String(value)} ${currency}`,
        );
        // Reached only for a "Success" result, as the service raises for any other.
        addResult('success', succeeded, transactionId);
      } catch (error) {
        // The failure text brings its own colon and space, so the message follows directly.
        addResult('error', `${failed}${messageOf(error)}`);
      }
    });

  const handleCreatePaymentRequest = payment(
    'Payment request created successfully',
    'Error creating payment request: ',
  );
  const handleSendPaymentRequest = payment(
    'Payment request sent successfully',
    'Error sending payment request: ',
  );
  // Needs no run, since it finishes at once; its button is still disabled while another action is
  // busy.
  const clearResults = () => setResults([]);

  // The test id is also the React key below, so it must differ from button to button.
  const buttons = [
    { text: 'Check isAdyen', testID: 'check-is-adyen-btn', onPress: handleCheckIsAdyen },
    {
      text: 'Create Payment Request',
      testID: 'create-payment-request-btn',
      onPress: handleCreatePaymentRequest,
    },
    {
      text: 'Send Payment Request',
      testID: 'send-payment-request-btn',
      onPress: handleSendPaymentRequest,
    },
    { text: 'Clear Results', testID: 'clear-results-btn', onPress: clearResults },
  ];

  // Only the buttons are disabled while busy; both inputs stay editable.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-AdyenDebug">
      <Text style={styles.title}>Adyen Terminal Debug</Text>

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Configuration</Text>
        <View style={styles.row}>
          <Text style={styles.label}>ADYEN_URL:</Text>
          <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail" testID="adyen-url">
            {Config.ADYEN_URL ? Config.ADYEN_URL : NOT_CONFIGURED}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>ADYEN_API_KEY:</Text>
          <Text style={styles.value} testID="adyen-api-key">
            {Config.ADYEN_API_KEY ? KEY_IS_SET : NOT_CONFIGURED}
          </Text>
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Payment Parameters</Text>
        <TextInput
          label="Amount"
          placeholder="10.00"
          keyboardType="numeric"
          value={amount}
          onChangeText={setAmount}
          testID="amount-input"
        />
        <TextInput
          label="Currency"
          placeholder="EUR"
          value={currency}
          onChangeText={setCurrency}
          containerStyle={styles.gap}
          testID="currency-input"
        />
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Debug Functions</Text>
        {buttons.map(button => (
          <Button
            key={button.testID}
            buttonStyle={styles.gap}
            disabled={isBusy}
            onPress={button.onPress}
            testID={button.testID}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Button>
        ))}
      </View>

      {isBusy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={Theme.colors.primaryGreen} />
          <Text style={styles.value}>Processing...</Text>
        </View>
      ) : null}

      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Debug Results</Text>
        {results.length === 0 ? (
          <Text style={styles.value}>No results yet. Run a debug function to see results.</Text>
        ) : (
          results.map(result => (
            <View key={result.id} style={styles.result} testID="debug-result">
              <View style={styles.resultHead}>
                <Text style={[styles.resultType, { color: colourOf(result.type) }]}>
                  {result.type.toUpperCase()}
                </Text>
                <Text style={styles.timestamp}>{result.timestamp}</Text>
              </View>
              <Text style={styles.value}>{result.message}</Text>
              {hasData(result.data) ? (
                <>
                  <Text style={styles.label}>Data:</Text>
                  <Text style={styles.data}>{JSON.stringify(result.data, null, 2)}</Text>
                </>
              ) : null}
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Theme fonts are spread first, so that the colours written after them win. The shrinking value
 * style lets a long address fit beside its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: { padding: Theme.sizes.md, paddingBottom: Theme.sizes.xl },
  title: { ...Theme.fonts.h6, color: Theme.colors.tertiaryText, marginBottom: Theme.sizes.md },
  section: {
    backgroundColor: Theme.colors.white,
    borderRadius: 8,
    padding: Theme.sizes.sm,
    marginBottom: Theme.sizes.md,
  },
  sectionTitle: { ...Theme.fonts.h7, color: Theme.colors.tertiaryText, marginBottom: Theme.sizes.xs },
  row: { flexDirection: 'row', gap: Theme.sizes.xs, marginBottom: 4 },
  label: { ...Theme.fonts.secondaryText, color: Theme.colors.tertiaryText },
  value: { ...Theme.fonts.caption, color: Theme.colors.secondaryText, flexShrink: 1 },
  gap: { marginTop: Theme.sizes.xs },
  buttonText: { ...Theme.fonts.button, color: Theme.colors.white },
  busy: { alignItems: 'center', marginBottom: Theme.sizes.md, gap: Theme.sizes.xs },
  result: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.colors.lightGrey,
    paddingVertical: Theme.sizes.xs,
  },
  resultHead: { flexDirection: 'row', justifyContent: 'space-between' },
  resultType: { ...Theme.fonts.button },
  timestamp: { ...Theme.fonts.caption, color: Theme.colors.secondaryText },
  data: { fontFamily: 'monospace', fontSize: 12, color: Theme.colors.tertiaryText },
});
