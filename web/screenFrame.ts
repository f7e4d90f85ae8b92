// Imported first by the entry, before the app measures its screen: in the
// browser the app's window is the phone frame, not the browser window.
import { screenSim } from 'src/platform/screen/simulator';

const frame = document.getElementById('app');

function measure() {
  if (frame && frame.clientWidth > 0 && frame.clientHeight > 0) {
    screenSim.setWindowSize({
      width: frame.clientWidth,
      height: frame.clientHeight,
    });
  }
}

measure();
if (frame && typeof ResizeObserver !== 'undefined') {
  new ResizeObserver(measure).observe(frame);
}
