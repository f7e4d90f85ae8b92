// The simulated network switch: the page's online state (which the
// reachability service reads) and every request the app makes.
const listeners = new Set<(online: boolean) => void>();
let online = true;

const realFetch = window.fetch.bind(window);

Object.defineProperty(window.navigator, 'onLine', {
  configurable: true,
  get: () => online,
});

window.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
  online
    ? realFetch(input, init)
    : Promise.reject(new TypeError('Network request failed'));

export function isNetworkOn() {
  return online;
}

export function setNetworkOn(next: boolean) {
  online = next;
  window.dispatchEvent(new Event(next ? 'online' : 'offline'));
  const connection = (navigator as Navigator & { connection?: EventTarget })
    .connection;
  connection?.dispatchEvent(new Event('change'));
  listeners.forEach(listener => listener(next));
}

export function onNetworkChange(listener: (online: boolean) => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
