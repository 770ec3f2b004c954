import { StyleSheet, View } from 'react-native';

import { DrawnIcon, type AccountIconAsset } from '../../../assets/icons/accountDrawings';
import type { OutsideLinks } from '../../platform/outsideLinks';
import type { SocialType } from '../../records/enums';
import type { SocialLink } from '../../records/place';
import { AppButton, ButtonType } from '../buttons/AppButton';
import { AppDivider, AppText, AppTextStyles, restyle, useDesignUnits } from '../look';
import { TapArea } from '../rows/TapArea';
import { BottomSheet } from './BottomSheet';

export const CONTACTS_SHEET_TEXTS = {
  contactsTitle: 'Связаться с нами',
  socialTitle: 'Социальные сети',
  callUs: 'Позвонить нам',
  writeEmail: 'Написать на email',
  close: 'Закрыть',
} as const;

/** How a network is listed: its picture and its name. */
export interface SocialTypeLook {
  readonly icon: AccountIconAsset;
  readonly label: string;
}

export const SOCIAL_TYPE_LOOKS: Readonly<Record<SocialType['name'], SocialTypeLook>> = {
  facebook: { icon: 'assets/icons/facebook.svg', label: 'Facebook' },
  instagram: { icon: 'assets/images/instagram.png', label: 'Instagram' },
  ok: { icon: 'assets/icons/ok.svg', label: 'Одноклассники' },
  telegram: { icon: 'assets/icons/telegram.svg', label: 'Telegram' },
  tiktok: { icon: 'assets/icons/tiktok.svg', label: 'TikTok' },
  vk: { icon: 'assets/icons/vk.svg', label: 'VK' },
  whatsapp: { icon: 'assets/icons/whatsapp.svg', label: 'WhatsApp' },
  youtube: { icon: 'assets/icons/youtube.svg', label: 'YouTube' },
  unknown: { icon: 'assets/icons/email.svg', label: 'Соцсеть' },
};

/** A tapped row of the sheet. */
export type ContactTap =
  | { readonly kind: 'phone'; readonly phone: string }
  | { readonly kind: 'email'; readonly email: string }
  | { readonly kind: 'social'; readonly link: SocialLink };

/** The address a row opens: the dialler, the mail app or the network's page. */
export function contactAddress(tap: ContactTap): string {
  switch (tap.kind) {
    case 'phone':
      return `tel:${tap.phone.trim()}`;
    case 'email':
      return `mailto:${tap.email.trim()}`;
    case 'social':
      return tap.link.url;
  }
}

/**
 * Opens a row's address when the system can; nothing is said when it can't. The launcher
 * refuses every scheme the app does not hand out, so a link of the back-end opens nothing else.
 */
export async function openContact(tap: ContactTap, links: OutsideLinks): Promise<void> {
  const address = contactAddress(tap);
  try {
    if (await links.canOpen(address)) await links.open(address);
  } catch {
    // The shopper stays on the sheet.
  }
}

export interface ContactRow {
  readonly tap: ContactTap;
  readonly icon: AccountIconAsset;
  readonly label: string;
  readonly divider: boolean;
}

/**
 * The sheet's rows, phones first, then networks, then e-mail addresses. Every row is underlined
 * but the last e-mail row, and the last network row of a sheet of networks alone.
 */
export function contactRows(
  phones: readonly string[],
  socialLinks: readonly SocialLink[],
  emails: readonly string[],
): ContactRow[] {
  const networksAlone = phones.length === 0 && emails.length === 0;
  return [
    ...phones.map((phone) => ({
      tap: { kind: 'phone', phone } as const,
      icon: 'assets/icons/phone.svg' as const,
      label: CONTACTS_SHEET_TEXTS.callUs,
      divider: true,
    })),
    ...socialLinks.map((link, index) => ({
      tap: { kind: 'social', link } as const,
      ...SOCIAL_TYPE_LOOKS[link.code.name],
      divider: !(networksAlone && index === socialLinks.length - 1),
    })),
    ...emails.map((email, index) => ({
      tap: { kind: 'email', email } as const,
      icon: 'assets/icons/email.svg' as const,
      label: CONTACTS_SHEET_TEXTS.writeEmail,
      divider: index < emails.length - 1,
    })),
  ];
}

export interface ContactsSheetProps {
  visible: boolean;
  /** The sheet has closed ("Закрыть", a tap beside it, back, a drag). */
  onClose: () => void;
  title: string;
  phones?: readonly string[];
  socialLinks?: readonly SocialLink[];
  emails?: readonly string[];
  /** A row was tapped; the sheet stays open. */
  onTap: (tap: ContactTap) => void;
  testID?: string;
}

/** The sheet of the retailer's phones, networks and e-mail addresses, with "Закрыть". */
export function ContactsSheet({
  visible,
  onClose,
  title,
  phones = [],
  socialLinks = [],
  emails = [],
  onTap,
  testID = 'contacts-sheet',
}: ContactsSheetProps) {
  const { u } = useDesignUnits();
  const rows = contactRows(phones, socialLinks, emails);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      scrollable
      testID={testID}
      header={
        <AppText
          testID={`${testID}-title`}
          style={[
            restyle(AppTextStyles.medium20, { size: u(20), height: 1.2 }),
            { paddingTop: u(16), paddingHorizontal: u(16), paddingBottom: u(4) },
          ]}
        >
          {title}
        </AppText>
      }
    >
      {(sheet) => (
        <View style={{ paddingBottom: u(16) }}>
          {rows.map((row, index) => (
            <View key={`${row.tap.kind}-${index}`}>
              <TapArea onTap={() => onTap(row.tap)} style={styles.rowArea} testID="contact-row">
                <View style={[styles.row, { padding: u(16), gap: u(10) }]}>
                  <DrawnIcon asset={row.icon} size={u(24)} />
                  <AppText style={restyle(AppTextStyles.regular17, { size: u(17) })}>
                    {row.label}
                  </AppText>
                </View>
              </TapArea>
              {row.divider ? <AppDivider /> : null}
            </View>
          ))}
          <View style={{ paddingTop: u(16), paddingHorizontal: u(16) }}>
            <AppButton
              text={CONTACTS_SHEET_TEXTS.close}
              type={ButtonType.filled}
              expanded
              onPressed={() => sheet.closeThen()}
              testID={`${testID}-close`}
            />
          </View>
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rowArea: { alignItems: 'stretch', borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
