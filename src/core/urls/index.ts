export {
  isSameOrigin,
  originOf,
  pathBelowBase,
  readWebAddress,
  type WebAddress,
} from './webAddress';
