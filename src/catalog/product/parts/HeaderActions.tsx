/*
 * Lays out the chat link and the share icon in the header and passes their taps to the model. It
 * has no state, and the model's flag alone decides whether the chat link is there.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { IconTextLink } from '../../../uikit/rows/IconTextLink';
import { TapArea } from '../../../uikit/rows/TapArea';
import { PRODUCT_TEXTS } from '../productTexts';
import type { ProductViewModel } from '../ProductViewModel';
import { ChatIcon } from './cardIcons';

/** The header's right end: "Чат" where the build has the chat, then the share icon. */
export function HeaderActions({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  // The chat's bottom padding of u(5) lifts its icon and text u(2.5) above the row's centre line,
  // because the row centres the padded box and not the text.
  return (
    <View style={styles.row}>
      {model.chatAvailable ? (
        <TapArea testID="card-chat" onTap={() => model.openChat()}>
          <View style={[styles.row, { gap: u(4), paddingBottom: u(5) }]}>
            <ChatIcon size={u(20)} />
            <AppText
              style={restyle(AppTextStyles.regular17, {
                size: u(17),
                colour: AppColorValues.brand,
                height: 1.4,
              })}
            >
              {PRODUCT_TEXTS.chat}
            </AppText>
          </View>
        </TapArea>
      ) : null}
      {/* The space stays without the chat too. */}
      <View style={{ marginLeft: u(24) }}>
        <IconTextLink
          iconAsset="assets/icons/share.svg"
          testID="card-share"
          onTap={() => model.shareSelectedOffer()}
        />
      </View>
    </View>
  );
}

/**
 * Used twice, for the whole strip and for the icon and text inside the chat link.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
