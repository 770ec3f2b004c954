/** Links that open the app from outside. */
export interface AppLinks {
  /** The link the app was opened with, or null when it was started without one. */
  getInitialLink(): Promise<string | null>;
}

export { appLinks } from './expoAppLinks';
