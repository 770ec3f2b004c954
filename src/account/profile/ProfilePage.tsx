/*
 * Draws the profile tab from a table of rows and holds the state of its three bottom sheets. The
 * page component has the screen base build the view model, and the view turns that model into the
 * title, the rows and the rate block. A row's tap either calls the model, which navigates, or
 * opens a sheet through the view's own state. The sheets sit beside the scroll view, not inside a
 * row, so the logout sheet stays mounted when signing out removes the row that opened it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { outsideLinks } from '../../platform/outsideLinks';
import { AppButton, ButtonType } from '../../uikit/buttons/AppButton';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { CONTACTS_SHEET_TEXTS, ContactsSheet } from '../../uikit/sheets/ContactsSheet';
import { RateAppBlock } from '../rateApp/RateAppBlock';
import { LogoutSheet } from './parts/LogoutSheet';
import { ProfileRow, type ProfileRowProps } from './parts/ProfileRow';
import { ProfileTitle } from './parts/ProfileTitle';
import type { ProfileDependencies } from './profileDependencies';
import { PROFILE_TEXTS } from './profileTexts';
import { ProfileViewModel } from './ProfileViewModel';

/**
 * One value names the open sheet, so two can't be visible together; undefined means none is.
 */
type ProfileSheet = 'logout' | 'contacts' | 'social';

interface RowEntry {
  key: string;
  /**
   * A function and not a string, because the city row shows a value that changes with the model.
   */
  text: (model: ProfileViewModel) => string;
  icon: ProfileRowProps['icon'];
  iconSize?: number;
  /** Signed in only, or guests too. */
  signedInOnly?: boolean;
  /** A 20-unit gap follows the row. */
  gapAfter?: boolean;
  /**
   * Gets both ways out: the model for navigation and the view's setter for sheets.
   */
  tap: (model: ProfileViewModel, openSheet: (sheet: ProfileSheet) => void) => void;
}

/**
 * The order here is the order on screen. Each key serves as the React key and as the end of the
 * row's test ID, so it must stay unique.
 */
const ROWS: readonly RowEntry[] = [
  {
    key: 'city',
    // Empty while no current city is known; the row is shown all the same.
    text: (model) => model.cityName,
    icon: { kit: 'assets/icons/geo_pin.svg' },
    gapAfter: true,
    tap: (model) => model.openCityChoice(),
  },
  {
    key: 'orders',
    text: () => PROFILE_TEXTS.orderHistory,
    icon: { drawn: 'assets/icons/history.svg' },
    iconSize: 21,
    signedInOnly: true,
    gapAfter: true,
    tap: (model) => model.openOrderHistory(),
  },
  {
    key: 'shops',
    text: () => PROFILE_TEXTS.shops,
    icon: { drawn: 'assets/icons/shop_2.svg' },
    tap: (model) => model.openShops(),
  },
  {
    key: 'contacts',
    text: () => PROFILE_TEXTS.contactUs,
    icon: { drawn: 'assets/icons/envelope.svg' },
    // Nothing is fetched here: the contacts are read once at the start, so after a failed read the
    // sheet opens without phones or e-mails.
    tap: (_model, openSheet) => openSheet('contacts'),
  },
  {
    key: 'social',
    text: () => PROFILE_TEXTS.socialNetworks,
    icon: { drawn: 'assets/icons/links.svg' },
    // The refresh sends a request only while the list of links is empty, and the sheet doesn't
    // wait for it. Links that arrive later reach the open sheet when the model notifies its
    // listeners.
    tap: (model, openSheet) => {
      model.refreshSocialLinks();
      openSheet('social');
    },
  },
  {
    key: 'streams',
    text: () => PROFILE_TEXTS.streams,
    icon: { drawn: 'assets/icons/video.svg' },
    gapAfter: true,
    tap: (model) => model.openStreams(),
  },
  {
    key: 'about',
    text: () => PROFILE_TEXTS.about,
    icon: { drawn: 'assets/icons/info_sign.svg' },
    gapAfter: true,
    tap: (model) => model.openAbout(),
  },
  {
    key: 'logout',
    text: () => PROFILE_TEXTS.logout,
    icon: { drawn: 'assets/icons/going_out.svg' },
    signedInOnly: true,
    // Asks first: the session ends from the sheet's confirmation, not from this tap.
    tap: (_model, openSheet) => openSheet('logout'),
  },
];

function GuestInvitation({ onSignIn }: { onSignIn: () => void }) {
  const { u } = useDesignUnits();
  return (
    <View style={{ padding: u(20), gap: u(20) }} testID="profile-guest">
      <AppText style={restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 })}>
        {PROFILE_TEXTS.guestInvitation}
      </AppText>
      <AppButton
        text={PROFILE_TEXTS.signIn}
        type={ButtonType.filled}
        expanded
        onPressed={onSignIn}
        testID="profile-sign-in"
      />
    </View>
  );
}

/** The profile tab's content for its model. */
export function ProfileView({ model }: { model: ProfileViewModel }) {
  const { u } = useDesignUnits();
  const [sheet, setSheet] = useState<ProfileSheet>();
  // Each opening of the logout sheet starts with the question alone.
  const [logoutRound, setLogoutRound] = useState(0);
  const openSheet = (next: ProfileSheet) => {
    // The round is the sheet's React key. Going from 0 to 1 unmounts the old sheet along with its
    // "failed" state. Counting on opening and not on closing leaves the sheet that is closing in
    // place.
    if (next === 'logout') setLogoutRound((round) => round + 1);
    setSheet(next);
  };
  const closeSheet = () => setSheet(undefined);
  const signedIn = model.isLoggedIn;
  // The last visible row gets no gap, and that is judged on this filtered list. For a guest six of
  // the eight rows remain, so "about" has index 5 and loses its gap; when signed in it has index 6
  // of 8 and keeps it, with logout below.
  const rows = ROWS.filter((row) => signedIn || !row.signedInOnly);
  // Undefined until the read has succeeded, hence the optional access where the sheet takes its
  // lists.
  const contacts = model.contacts;
  return (
    <View testID="profile-page" style={styles.page}>
      <ProfileTitle model={model} />
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: u(20) }}>
        {signedIn ? null : <GuestInvitation onSignIn={() => model.signIn()} />}
        {rows.map((row, index) => (
          <View
            key={row.key}
            style={row.gapAfter && index < rows.length - 1 ? { marginBottom: u(20) } : undefined}
          >
            <ProfileRow
              text={row.text(model)}
              icon={row.icon}
              iconSize={row.iconSize}
              onTap={() => row.tap(model, openSheet)}
              testID={`profile-row-${row.key}`}
            />
          </View>
        ))}
        {model.showRateApp ? (
          <View style={{ marginTop: u(20), marginHorizontal: u(20) }}>
            <RateAppBlock />
          </View>
        ) : null}
      </ScrollView>
      <LogoutSheet
        key={logoutRound}
        visible={sheet === 'logout'}
        onClose={closeSheet}
        logout={() => model.logout()}
      />
      <ContactsSheet
        visible={sheet === 'contacts'}
        onClose={closeSheet}
        title={CONTACTS_SHEET_TEXTS.contactsTitle}
        phones={contacts?.phones}
        emails={contacts?.emails}
        onTap={(tap) => void model.tapContact(tap)}
        testID="contacts-sheet"
      />
      <ContactsSheet
        visible={sheet === 'social'}
        onClose={closeSheet}
        title={CONTACTS_SHEET_TEXTS.socialTitle}
        socialLinks={model.socialLinks}
        onTap={(tap) => void model.tapContact(tap)}
        testID="social-sheet"
      />
    </View>
  );
}

/** `ProfileRoute`: the profile tab's first page. */
export function ProfilePage() {
  // The model wants its link opener under the name "links", so it is added to the spread services;
  // when the dependencies bring none, the platform's own is used.
  return (
    <BaseScreen<ProfileViewModel, ProfileDependencies>
      viewModelBuilder={(dependencies) =>
        new ProfileViewModel({
          ...dependencies,
          links: dependencies.outsideLinks ?? outsideLinks(),
        })
      }
      builder={(model) => <ProfileView model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.headerBackground },
});
