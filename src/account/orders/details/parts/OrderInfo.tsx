/*
 * Lists the information sections, each as a heading with its values below. Empty sections must be
 * dropped before they get here, since a section without values would still show its heading.
 */
import { View } from 'react-native';

import { AppText, useDesignUnits } from '../../../../uikit/look';
import type { InfoSection } from '../orderDetailsValues';
import { detailsTextStyles } from './detailsText';

/** Contacts, delivery method and address, comment: each part only with a text to show. */
export function OrderInfo({ sections }: { sections: readonly InfoSection[] }) {
  const units = useDesignUnits();
  const { u } = units;
  // The first value sits 8 units under its heading and later ones 6 apart; sections after the
  // first start 12 lower.
  const styles = detailsTextStyles(units);
  return (
    <View testID="order-info-content">
      {sections.map((section, index) => (
        <View key={section.title} style={index > 0 ? { marginTop: u(12) } : undefined}>
          <AppText style={styles.heading}>{section.title}</AppText>
          {section.values.map((value, valueIndex) => (
            <AppText
              key={`${valueIndex}:${value}`}
              style={[styles.value, { marginTop: u(valueIndex === 0 ? 8 : 6) }]}
            >
              {value}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}
