// The origin checks of the whole app live in one place, over a WHATWG parser.
export { isSameOrigin, originOf } from '../../core/urls';
