/*
 * Judges the texts and choices of the checkout form one field at a time. The functions are pure
 * and keep no state: they return a message to show, or undefined when the value passes. Within a
 * function the order of the tests decides which message the shopper sees, with emptiness tested
 * first.
 */
import { isEmailAddress } from '../../account';
import type { AddressSuggestionData } from '../../records/outside';
import { CHECKOUT_TEXTS as T } from './checkoutTexts';

/** Longer texts are no address: the check stops there. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * Ё and ё are named separately because they lie outside the А-Я and а-я ranges.
 */
const NAME_SIGNS = /^[a-zA-Zа-яА-ЯёЁ -]+$/;
const PHONE_SIGNS = /^[0-9+\-() ]+$/;
/**
 * The prefix is optional, so 9123456789 passes as well as +7 (912) 345-67-89; the code must begin
 * with 9.
 */
const MOBILE_NUMBER =
  /^(\+7|7|8)?[\s-]?\(?[9][0-9]{2}\)?[\s-]?[0-9]{3}[\s-]?[0-9]{2}[\s-]?[0-9]{2}$/;

/** Each check gives the first failing message, or undefined when the text passes. */
export function nameProblem(name: string): string | undefined {
  if (name === '') return T.required;
  if (name.length < 2) return T.nameTooShort;
  if (!NAME_SIGNS.test(name)) return T.nameSigns;
  return undefined;
}

export function emailProblem(email: string): string | undefined {
  if (email === '') return T.required;
  // The length is compared first, so isEmailAddress never runs on a longer text.
  if (email.length > MAX_EMAIL_LENGTH || !isEmailAddress(email)) return T.emailFormat;
  return undefined;
}

export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return T.required;
  if (!PHONE_SIGNS.test(phone)) return T.phoneSigns;
  if (!MOBILE_NUMBER.test(phone)) return T.phoneMobile;
  return undefined;
}

export interface AddressCheck {
  readonly text: string;
  readonly chosen: AddressSuggestionData | undefined;
  readonly deliveryEnabled: boolean;
  readonly hasAssemblyLines: boolean;
}

/** The address needs a chosen suggestion naming a city, a street and a house. */
export function addressProblem({
  text,
  chosen,
  deliveryEnabled,
  hasAssemblyLines,
}: AddressCheck): string | undefined {
  if (text === '') {
    return !deliveryEnabled && hasAssemblyLines ? T.addressForAssembly : T.required;
  }
  // Typed text alone is not enough: without a chosen suggestion the address stays incomplete. Only
  // null marks a missing part.
  const complete =
    chosen !== undefined &&
    chosen.city_with_type !== null &&
    chosen.street_with_type !== null &&
    chosen.house !== null;
  return complete ? undefined : T.addressParts;
}

export function floorProblem(floor: number | undefined): string | undefined {
  return floor === undefined ? T.required : undefined;
}
