/*
 * Builds the home's and the profile's contacts from remote lists and loads the social links
 * through the API client. Results are kept in the instance, so a later call is answered from
 * memory once the first has succeeded. The two contact sets are cached apart because their content
 * differs.
 */
import { Contacts, type SocialLink } from '../../records/place';
import type { ApiClient } from '../apiClient/ApiClient';

export interface ContactsRepository {
  /** The home's contacts, built once from remote configuration. */
  getContacts(): Promise<Contacts>;
  /** The profile's contacts, built once, separate from the home's. */
  getProfileContacts(): Promise<Contacts>;
  /** The social links, asked for until a reply brings some. */
  getSocialLinks(): Promise<readonly SocialLink[]>;
}

/** The remote lists the contacts are built from. */
export interface ContactLists {
  getPhoneNumbers(): Promise<string[]>;
  getEmailAddresses(): Promise<string[]>;
  getWhatsappLinks(): Promise<string[]>;
}

export class ContactsRepositoryImpl implements ContactsRepository {
  private profileContacts: Contacts | null = null;
  private homeContacts: Contacts | null = null;
  /**
   * Filled in place and never reassigned; an empty array means that no reply has brought links
   * yet.
   */
  private readonly socialLinks: SocialLink[] = [];

  constructor(
    private readonly apiClient: ApiClient,
    private readonly remoteConfig: ContactLists,
  ) {}

  async getContacts(): Promise<Contacts> {
    // The field is set only after all three lists have arrived. If one of them rejects, the error
    // reaches the caller, the field stays null and the next call starts again.
    if (!this.homeContacts) {
      const phones = await this.remoteConfig.getPhoneNumbers();
      const emails = await this.remoteConfig.getEmailAddresses();
      const links = await this.remoteConfig.getWhatsappLinks();
      // The mapper is passed detached from its class, so it cannot rely on this.
      this.homeContacts = new Contacts({ phones, emails, soc: links.map(Contacts.messengerLink) });
    }
    return this.homeContacts;
  }

  async getProfileContacts(): Promise<Contacts> {
    if (!this.profileContacts) {
      const phones = await this.remoteConfig.getPhoneNumbers();
      const emails = await this.remoteConfig.getEmailAddresses();
      // The profile set carries no messenger links, so that list is not requested here.
      this.profileContacts = new Contacts({ phones, emails, soc: null });
    }
    return this.profileContacts;
  }

  async getSocialLinks(): Promise<readonly SocialLink[]> {
    if (this.socialLinks.length === 0) {
      // An empty reply adds nothing, which leaves the length at 0 and makes the next call ask
      // again.
      this.socialLinks.push(...(await this.apiClient.fetchSocialContacts()));
    }
    // Callers receive the held array itself, not a copy; the readonly type is what keeps them from
    // changing it.
    return this.socialLinks;
  }
}
