import { INTRO_TEXTS } from './introTexts';

/** The intro's pages, in the order they come. */
export type IntroPageKind = 'home' | 'installment' | 'notifications' | 'location';

/** Android asks for the notification permission from release 13 on. */
const FIRST_RELEASE_ASKING = 13;

/** True for a release that is a plain integer from 13 on; "8.1.0" or "" is not. */
export function showsNotificationsPage(osVersion: string): boolean {
  if (!/^[+-]?\d+$/.test(osVersion)) return false;
  return Number(osVersion) >= FIRST_RELEASE_ASKING;
}

export function introPageKinds(osVersion: string): readonly IntroPageKind[] {
  return showsNotificationsPage(osVersion)
    ? ['home', 'installment', 'notifications', 'location']
    : ['home', 'installment', 'location'];
}

/** The label of the next button on a page (1-based) that has one. */
export function nextButtonLabel(page: number): string {
  switch (page) {
    case 1:
      return INTRO_TEXTS.next;
    case 2:
      return INTRO_TEXTS.great;
    default:
      return INTRO_TEXTS.fine;
  }
}
