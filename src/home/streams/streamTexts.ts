/** The streams' texts, as the shopper reads them. */
export const STREAM_TEXTS = Object.freeze({
  listTitle: 'Прямые эфиры',
  planned: 'Ожидание...',
  online: 'Live',
  back: 'Назад',
  emptyTitle: 'Эфиров пока нет',
  emptySubtitle: 'Здесь появятся прямые эфиры магазина',
});

/** Screen names the streams report in analytics. */
export const STREAMS_SCREEN = 'Streams';
export const STREAM_WEB_SCREEN = 'StreamWebView';
/** The recommendation block of products opened from a stream. */
export const IN_STREAM_PRODUCTS = 'InStreamProducts';
