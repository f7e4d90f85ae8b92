export { Licenses, licensesLinkTestId } from './Licenses';
