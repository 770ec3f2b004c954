/*
 * Lays out one review from top to bottom, with the author and date beside the stars, then the
 * comment, the photos and the likes. Everything comes from the review passed in, and the one event
 * that leaves the card is a tap on a photo. The stars are left out unless the rating is above 0,
 * and the photo strip is left out when there are no images, so neither leaves a gap.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Review } from '../../../records/promotion';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { StarRating } from '../../tiles/parts/RatingRow';
import { RoundedImage } from '../../tiles/parts/RoundedImage';
import { REVIEWS_TEXTS } from '../reviewsTexts';
import { ExpandableHtmlText } from './ExpandableHtmlText';

/**
 * The text colours are raw ARGB numbers, the form restyle is given here.
 */
const DATE_COLOUR = 0xffaeaeb2;
const RATING_COLOUR = 0xff63636c;
const COMMENT_LINES = 15;
/**
 * Photos and the gap between them are plain pixels and do not go through u, unlike the rest of the
 * card. Three photos take 3 * 72 + 2 * 8 = 232 pixels, and a strip wider than the card scrolls
 * sideways.
 */
const PHOTO_SIZE = 72;
/** Between neighbouring photos, in pixels. */
const PHOTO_GAP = 8;

export interface ReviewCardProps {
  /**
   * The id is the key of the expandable comment, so a card that is handed another review mounts a
   * fresh text instead of carrying over the old one's state. Photo keys join index and address,
   * which keeps them distinct when a review lists the same image twice.
   */
  review: Review;
  /** A photo was tapped: the gallery opens on the review's photos. */
  onOpenPhotos: (photos: readonly string[]) => void;
}

/** One review: author, date, stars, the comment, the photos and the like count. */
export function ReviewCard({ review, onOpenPhotos }: ReviewCardProps) {
  // A tap on a photo hands over the whole image list and not the index, so the receiver can't tell
  // which photo was touched.
  const { u } = useDesignUnits();
  return (
    <View testID="review-card" style={{ padding: u(16) }}>
      <View style={[styles.top, { gap: u(8) }]}>
        <View style={styles.author}>
          <AppText
            testID="review-author"
            numberOfLines={2}
            style={restyle(AppTextStyles.regular17, { size: u(19) })}
          >
            {review.author}
          </AppText>
          <AppText
            style={[
              restyle(AppTextStyles.regular13, { size: u(14), colour: DATE_COLOUR }),
              { marginTop: u(6) },
            ]}
          >
            {review.date}
          </AppText>
        </View>
        {review.rating > 0 ? (
          <View testID="review-rating" style={[styles.rating, { gap: u(8) }]}>
            <StarRating rating={review.rating} />
            <AppText
              style={restyle(AppTextStyles.regular15, { size: u(15), colour: RATING_COLOUR })}
            >
              {String(review.rating)}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText
        style={[
          restyle(AppTextStyles.regular17, { size: u(17), weight: 700 }),
          { marginTop: u(16), marginBottom: u(8) },
        ]}
      >
        {REVIEWS_TEXTS.comment}
      </AppText>
      <ExpandableHtmlText key={review.id} text={review.text} maxLines={COMMENT_LINES} />
      {review.images.length > 0 ? (
        <ScrollView
          testID="review-photos"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: u(8) }}
          contentContainerStyle={{ gap: PHOTO_GAP }}
        >
          {review.images.map((image, index) => (
            <TapArea
              key={`${index}:${image}`}
              testID="review-photo"
              onTap={() => onOpenPhotos(review.images)}
            >
              <RoundedImage url={image} width={PHOTO_SIZE} height={PHOTO_SIZE} />
            </TapArea>
          ))}
        </ScrollView>
      ) : null}
      <View style={[styles.likes, { marginTop: u(8), gap: u(4) }]}>
        <SvgIcon asset="assets/icons/like.svg" />
        <AppText
          testID="review-likes"
          style={restyle(AppTextStyles.regular15, { size: u(15), colour: AppColorValues.brand })}
        >
          {String(review.likeCount)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The author column takes the width the stars leave and may shrink, so a long name wraps to its
 * two lines instead of pushing the rating off the card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  author: { flex: 1, minWidth: 0 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  likes: { flexDirection: 'row', alignItems: 'center' },
});
