/*
 * Stands in for the home screen with grey shapes in the order of its sections: a banner, category
 * tiles, benefit rows and the contact block. One shimmer wraps everything down to the benefit
 * rows, while the contact block brings its own and so is placed after that wrapper, not inside it.
 */
import { ScrollView, View } from 'react-native';

import { CategoryTile } from '../images/CategoryTile';
import { useDesignUnits } from '../look';
import { contactBlockFrame } from './homeSkeletonLook';
import { SkeletonBlock, SkeletonCircle, SkeletonLine, SkeletonShimmer } from './Skeleton';

/** One benefit row of the home screen: a round picture and a line of text. */
export function BenefitRowSkeleton() {
  // Has no shimmer of its own, unlike the contact block; HomeSkeleton places the rows inside its
  // shared one.
  const { u } = useDesignUnits();
  return (
    <View testID="benefit-row-skeleton" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <SkeletonCircle height={56} width={56} />
      <View style={{ width: u(16) }} />
      <View style={{ flex: 1 }}>
        <SkeletonLine height={18} width={250} />
      </View>
    </View>
  );
}

/** The home screen's contact block: an icon, two lines and a chevron. */
export function ContactBlockSkeleton() {
  const { u } = useDesignUnits();
  // The frame comes from contactBlockFrame, so its look is changed there. The two lines are pushed
  // to the top and bottom of a 32-unit column, and the gap between them is whatever their heights
  // leave over.
  return (
    <SkeletonShimmer>
      <View testID="contact-block-skeleton" style={contactBlockFrame(u)}>
        <SkeletonLine height={38} width={38} />
        <View style={{ width: u(16) }} />
        <View style={{ flex: 1, height: u(32), justifyContent: 'space-between' }}>
          <SkeletonLine height={14} width={175} />
          <SkeletonLine height={14} width={150} />
        </View>
        <SkeletonCircle height={12} width={12} />
      </View>
    </SkeletonShimmer>
  );
}

/**
 * The real tile component is reused as a placeholder, so it needs a category to draw; all four
 * tiles share this one object.
 */
const PLACEHOLDER_CATEGORY = { name: 'Каталог', picture: '' };

/** What the home screen shows while it loads. */
export function HomeSkeleton() {
  const { u } = useDesignUnits();
  // Spacer views set the distances between sections. Benefit rows carry a 20-unit top margin
  // except the first, which has only the 28-unit spacer above it. The fixed index arrays never
  // reorder, so the index is a stable key.
  return (
    <ScrollView testID="home-skeleton" contentContainerStyle={{ padding: u(16) }}>
      <SkeletonShimmer>
        <SkeletonBlock height={250} width={392} />
        <View style={{ height: u(32) }} />
        <SkeletonLine height={24} width={175} />
        <View style={{ height: u(16) }} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: u(8) }}>
          {[0, 1, 2, 3].map((index) => (
            <CategoryTile key={index} category={PLACEHOLDER_CATEGORY} />
          ))}
        </View>
        <View style={{ height: u(64) }} />
        <View>
          <SkeletonLine height={24} width={175} />
          <View style={{ height: u(28) }} />
          {[0, 1, 2, 3].map((index) => (
            <View key={index} style={{ marginTop: index === 0 ? 0 : u(20) }}>
              <BenefitRowSkeleton />
            </View>
          ))}
        </View>
        <View style={{ height: u(64) }} />
      </SkeletonShimmer>
      <ContactBlockSkeleton />
    </ScrollView>
  );
}
