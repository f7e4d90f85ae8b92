import React from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { ActionBlock, Button } from 'src/ui/components';
import { Theme } from 'src/ui/theme';
import { screenStyles } from './screenStyles';

interface ActionBarButtonProps {
  /** Translated; shown in capitals. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label. */
  isBusy?: boolean;
  testID: string;
}

/** The one button of a screen's bottom bar. */
export function ActionBarButton({
  label,
  onPress,
  disabled,
  isBusy,
  testID,
}: ActionBarButtonProps) {
  return (
    <ActionBlock>
      <Button disabled={disabled} onPress={onPress} testID={testID}>
        {isBusy ? (
          <ActivityIndicator color={Theme.colors.white} />
        ) : (
          <Text style={screenStyles.buttonText}>{label.toUpperCase()}</Text>
        )}
      </Button>
    </ActionBlock>
  );
}
