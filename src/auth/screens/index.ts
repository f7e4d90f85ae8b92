// The screens of the login flow, gathered so navigators import them from one place.
export { AdminLogin } from './AdminLogin';
export { ChooseLanguage } from './ChooseLanguage';
export { DriverLogin } from './DriverLogin';
export { EnterCapacity } from './EnterCapacity';
export { LicensePlate } from './LicensePlate';
export { SelectBusline } from './SelectBusline';
export { SelectCapacity } from './SelectCapacity';
export { SelectShuttle } from './SelectShuttle';
export { StartSession } from './StartSession';
export { TourDetails } from './TourDetails';
