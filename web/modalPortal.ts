// Stands in for react-native-web's own Modal portal, which opens every modal
// in a node at the end of the page's body: there a dialog is fixed to the
// browser window and covers the device panel too. In the simulator the app's
// window is the phone frame, so its modals open inside the frame, which holds
// their fixed position (see `#phone` in index.html).
import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

const FRAME_ID = 'phone';

function frame(): HTMLElement {
  return document.getElementById(FRAME_ID) ?? document.body;
}

export default function ModalPortal({
  children,
}: {
  children: ReactNode;
}): ReactNode {
  const elementRef = useRef<HTMLDivElement | null>(null);
  if (!elementRef.current) {
    const element = document.createElement('div');
    frame().appendChild(element);
    elementRef.current = element;
  }
  useEffect(() => {
    const element = elementRef.current;
    if (!element) {
      return undefined;
    }
    // A remount (React's strict mode runs effects twice) puts it back.
    if (element.parentNode !== frame()) {
      frame().appendChild(element);
    }
    return () => {
      element.remove();
    };
  }, []);
  return createPortal(children, elementRef.current);
}
