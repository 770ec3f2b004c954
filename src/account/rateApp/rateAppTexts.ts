/** The texts of the rate-the-app block. */
export const RATE_APP_TEXTS = {
  question: 'Как вам наше приложение?',
  thanksForRating: 'Спасибо за оценку!',
  lowRatingText: 'Расскажите, что могло быть лучше?',
  writeToUs: 'Написать нам',
  highRatingText: 'Поделитесь, чем вам понравилось наше приложение',
  leaveReview: 'Оставить отзыв',
  doneTitle: 'Спасибо!',
  doneText: 'Ваше мнение очень важно для нас',
} as const;
