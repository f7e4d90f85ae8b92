export { ActivityPermissionDenied } from './ActivityPermissionDenied';
export { GpsLocationToggleOff } from './GpsLocationToggleOff';
export { LocationPermissionDenied } from './LocationPermissionDenied';
