/** Hands addresses to other applications: the browser, the dialler, the mail app, the store. */
export interface OutsideLinks {
  /** Whether some application can take the address; false for a scheme the app never hands out. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in its default application; rejects for a refused scheme or a failed hand-over. */
  open(address: string): Promise<void>;
}

export {
  isAllowedOutsideLink,
  OUTSIDE_LINK_SCHEMES,
  RefusedOutsideLinkError,
  schemeGuarded,
} from './allowedSchemes';
export { openOutsideLink } from './openOutsideLink';
export { outsideLinks } from './outsideLinks';
