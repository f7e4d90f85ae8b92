// The dialog host asks through this one module whether the location
// permissions are granted. The check belongs to location tracking, which is
// not part of the app yet; until it is, the answer is "not granted", the
// answer under which the host queues nothing.
export async function isLocationPermissionsGranted(): Promise<boolean> {
  return false;
}
