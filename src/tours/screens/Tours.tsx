import React from 'react';
import { useIsFocused } from '@react-navigation/native';
import { ModalProvider } from 'src/core/modal';
import { placeholderScreen } from 'src/core/navigation/PlaceholderScreen';
import { Routes } from 'src/core/routes';

const ToursContent = placeholderScreen(Routes.TOURS);

/** The Tours tab; it hosts the queued dialogs of the running session. */
export function Tours() {
  // Drawing again on every focus change lets the dialog host re-ask which
  // route is current.
  useIsFocused();
  return (
    <>
      <ToursContent />
      <ModalProvider />
    </>
  );
}
