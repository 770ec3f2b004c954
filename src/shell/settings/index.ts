export {
  REQUEST_SIGNATURE_HEADER,
  initialMainConfig,
  initialMainConfigState,
  initialNetworkConfig,
  initialNetworkConfigState,
} from './initialConfig';
