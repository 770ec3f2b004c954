/**
 * Replies of the outside services: product search, CRM recommendations, address suggestions,
 * live streams, and the product message of the stream page. None of them uses the reply
 * envelope, and none compares by value.
 */
import { StreamStatus } from './enums';
import {
  bool,
  defineTable,
  int,
  list,
  optional,
  rawArray,
  rawObject,
  real,
  record,
  recordOf,
  strictEnum,
  text,
} from './json';

// Product search service.

const searchHitTable = defineTable({
  id: text,
  score: real,
  available: optional(bool),
  name: optional(text),
  brand: optional(text),
  price: optional(text),
  oldPrice: optional(text),
  categories: optional(rawArray),
  attributes: optional(rawObject),
  link_url: optional(text),
  image_url: optional(text),
});

/** One hit; `id` is the back-end's product id as decimal digits. */
export class SearchHit extends recordOf(searchHitTable) {
  /**
   * Only `id` and `score` must be present. The other keys are optional: a missing key or a null
   * reads as null, so callers have to handle a hit without a name or price.
   */
  static fromJson(json: unknown): SearchHit {
    return new SearchHit(searchHitTable.read(json));
  }
}

/**
 * Both keys are texts, and a number is refused, not converted: an `id` of 12 fails where "12"
 * passes.
 */
const searchFacetValueTable = defineTable({
  id: text,
  name: text,
});

/**
 * Has to stay above `searchFacetTable`, which uses this class as soon as the module loads; a class
 * cannot be used before its declaration has run. The same order holds for the other nested records
 * here.
 */
export class SearchFacetValue extends recordOf(searchFacetValueTable) {
  static fromJson(json: unknown): SearchFacetValue {
    return new SearchFacetValue(searchFacetValueTable.read(json));
  }
}

/** The facet of this name lists the back-end's category ids as its values. */
export const CATEGORIES_FACET_NAME = 'categories';

/**
 * `dataType` stays plain text, so a kind of facet the app does not know still reads.
 */
const searchFacetTable = defineTable({
  name: text,
  dataType: text,
  values: list(record(SearchFacetValue)),
});

/**
 * A facet with an empty `values` list is valid, but one without the key fails.
 */
export class SearchFacet extends recordOf(searchFacetTable) {
  static fromJson(json: unknown): SearchFacet {
    return new SearchFacet(searchFacetTable.read(json));
  }
}

/**
 * All five keys are required. One bad entry fails the whole reply: a third product without an id
 * is reported under `products[2].id`. Nothing compares `totalHits` with the length of `products`.
 */
const searchResponseTable = defineTable({
  totalHits: int,
  zeroQueries: bool,
  products: list(record(SearchHit)),
  facets: list(record(SearchFacet)),
  selectedFacets: list(record(SearchFacet)),
});

/**
 * `facets` and `selectedFacets` hold the same record type but are read independently, so a
 * selected facet is a separate object from its twin in `facets`.
 */
export class SearchResponse extends recordOf(searchResponseTable) {
  static fromJson(json: unknown): SearchResponse {
    return new SearchResponse(searchResponseTable.read(json));
  }
}

/** The reader of a search reply. */
export function parseSearchResponse(json: unknown): SearchResponse {
  // Adds no checks of its own; a reading failure passes straight through to the caller.
  return SearchResponse.fromJson(json);
}

// CRM recommendations: entries name products by their external id.

const recommendationIdsTable = defineTable({
  website: text,
});

/**
 * Shares its table with `RelatedRecommendationIds`, so a key added there becomes part of both
 * replies.
 */
export class PopularRecommendationIds extends recordOf(recommendationIdsTable) {
  static fromJson(json: unknown): PopularRecommendationIds {
    return new PopularRecommendationIds(recommendationIdsTable.read(json));
  }
}

export class RelatedRecommendationIds extends recordOf(recommendationIdsTable) {
  static fromJson(json: unknown): RelatedRecommendationIds {
    return new RelatedRecommendationIds(recommendationIdsTable.read(json));
  }
}

/**
 * `ids` is a nested object, so the product's id sits at `ids.website`, and a failure there carries
 * the full path.
 */
const popularItemTable = defineTable({
  ids: record(PopularRecommendationIds),
});

export class PopularRecommendationItem extends recordOf(popularItemTable) {
  static fromJson(json: unknown): PopularRecommendationItem {
    return new PopularRecommendationItem(popularItemTable.read(json));
  }
}

const relatedItemTable = defineTable({
  ids: record(RelatedRecommendationIds),
});

export class RelatedRecommendationItem extends recordOf(relatedItemTable) {
  static fromJson(json: unknown): RelatedRecommendationItem {
    return new RelatedRecommendationItem(relatedItemTable.read(json));
  }
}

/**
 * `status` is kept as text and not interpreted; reading succeeds or fails on the shape alone, and
 * the caller has to look at the status.
 */
const popularResponseTable = defineTable({
  status: text,
  recommendations: list(record(PopularRecommendationItem)),
});

export class PopularRecommendationsResponse extends recordOf(popularResponseTable) {
  static fromJson(json: unknown): PopularRecommendationsResponse {
    return new PopularRecommendationsResponse(popularResponseTable.read(json));
  }
}

/**
 * Same shape as the popular reply, but built from its own item table, so either one can change
 * without the other.
 */
const relatedResponseTable = defineTable({
  status: text,
  recommendations: list(record(RelatedRecommendationItem)),
});

export class RelatedRecommendationsResponse extends recordOf(relatedResponseTable) {
  static fromJson(json: unknown): RelatedRecommendationsResponse {
    return new RelatedRecommendationsResponse(relatedResponseTable.read(json));
  }
}

// Address suggestions.

const addressSuggestionDataTable = defineTable({
  region_with_type: optional(text),
  city_with_type: optional(text),
  city: optional(text),
  street_with_type: optional(text),
  house: optional(text),
  block: optional(text),
  flat: optional(text),
  geo_lat: optional(text),
  geo_lon: optional(text),
  qc_geo: optional(text),
});

/** The suggested address in parts; every part may be unknown. */
export class AddressSuggestionData extends recordOf(addressSuggestionDataTable) {
  /**
   * An empty object is valid and gives ten nulls. The coordinates stay texts, so a caller that
   * needs numbers has to convert them and allow for null.
   */
  static fromJson(json: unknown): AddressSuggestionData {
    return new AddressSuggestionData(addressSuggestionDataTable.read(json));
  }
}

/**
 * `data` itself is required although all its parts are optional: `{}` passes, null fails.
 */
const addressSuggestionTable = defineTable({
  value: text,
  unrestricted_value: text,
  data: record(AddressSuggestionData),
});

export class AddressSuggestion extends recordOf(addressSuggestionTable) {
  static fromJson(json: unknown): AddressSuggestion {
    return new AddressSuggestion(addressSuggestionTable.read(json));
  }
}

const addressSuggestionsResponseTable = defineTable({
  suggestions: list(record(AddressSuggestion)),
});

/**
 * No matches means an empty `suggestions` list; a reply without the key is a failure.
 */
export class AddressSuggestionsResponse extends recordOf(addressSuggestionsResponseTable) {
  static fromJson(json: unknown): AddressSuggestionsResponse {
    return new AddressSuggestionsResponse(addressSuggestionsResponseTable.read(json));
  }
}

// Live-shopping service.

const streamPreviewImageTable = defineTable({
  src: text,
  mediaId: optional(text),
  type: optional(text),
});

/**
 * Used by streams, stream products and streamer profiles alike, so making a key required here
 * tightens all three.
 */
export class StreamPreviewImage extends recordOf(streamPreviewImageTable) {
  static fromJson(json: unknown): StreamPreviewImage {
    return new StreamPreviewImage(streamPreviewImageTable.read(json));
  }
}

/**
 * The three dates stay texts and are not parsed or checked here. `categories` holds integers and
 * `products` holds texts, the same types as the ids of `StreamCategory` and `StreamProduct`.
 */
const liveStreamTable = defineTable({
  id: text,
  name: text,
  application: text,
  status: strictEnum(StreamStatus),
  streamer: text,
  // The service spells the key this way.
  desciption: optional(text),
  categories: optional(list(int)),
  products: optional(list(text)),
  previewImages: optional(list(record(StreamPreviewImage))),
  plannedDate: optional(text),
  startDate: optional(text),
  endDate: optional(text),
});

/**
 * A missing list reads as null, which differs from an empty one; callers have to handle both.
 */
export class LiveStream extends recordOf(liveStreamTable) {
  static fromJson(json: unknown): LiveStream {
    return new LiveStream(liveStreamTable.read(json));
  }
}

const streamCategoryTable = defineTable({
  id: int,
  name: text,
  application: text,
});

export class StreamCategory extends recordOf(streamCategoryTable) {
  static fromJson(json: unknown): StreamCategory {
    return new StreamCategory(streamCategoryTable.read(json));
  }
}

/**
 * `previewImages` is required here, while `LiveStream` may leave it out.
 */
const streamProductTable = defineTable({
  id: text,
  name: text,
  url: text,
  previewImages: list(record(StreamPreviewImage)),
});

export class StreamProduct extends recordOf(streamProductTable) {
  static fromJson(json: unknown): StreamProduct {
    return new StreamProduct(streamProductTable.read(json));
  }
}

/**
 * `banner` and `avatar` may be absent, but one that is present needs its `src`, or the whole
 * profile fails.
 */
const streamerProfileTable = defineTable({
  nickname: text,
  firstname: text,
  lastname: text,
  about: optional(text),
  banner: optional(record(StreamPreviewImage)),
  avatar: optional(record(StreamPreviewImage)),
});

export class StreamerProfile extends recordOf(streamerProfileTable) {
  static fromJson(json: unknown): StreamerProfile {
    return new StreamerProfile(streamerProfileTable.read(json));
  }
}

const streamerTable = defineTable({
  id: text,
  profile: record(StreamerProfile),
  application: text,
});

export class Streamer extends recordOf(streamerTable) {
  static fromJson(json: unknown): Streamer {
    return new Streamer(streamerTable.read(json));
  }
}

/**
 * All five lists are required, even when empty. They are read separately: a stream whose
 * `streamer` or `products` match no entry in the other lists still reads.
 */
const streamsBodyTable = defineTable({
  plannedStreams: list(record(LiveStream)),
  availableStreams: list(record(LiveStream)),
  categories: list(record(StreamCategory)),
  products: list(record(StreamProduct)),
  streamers: list(record(Streamer)),
});

export class StreamsBody extends recordOf(streamsBodyTable) {
  static fromJson(json: unknown): StreamsBody {
    return new StreamsBody(streamsBodyTable.read(json));
  }
}

/**
 * `status` is a number here, unlike the text of the recommendation replies, and it is likewise
 * only stored. `serverTime` stays text.
 */
const streamsResponseTable = defineTable({
  status: int,
  body: record(StreamsBody),
  serverTime: text,
});

export class StreamsResponse extends recordOf(streamsResponseTable) {
  static fromJson(json: unknown): StreamsResponse {
    return new StreamsResponse(streamsResponseTable.read(json));
  }
}

// The stream page's product message.

const streamProductMessageTable = defineTable({
  name: text,
  feedProductId: text,
  feedProductGroupId: text,
  url: text,
  vendorCode: text,
});

/** Posted by the stream page; `feedProductId` is the product's decimal id or its `xml_id`. */
export class StreamProductMessage extends recordOf(streamProductMessageTable) {
  /**
   * Takes the decoded object, not its JSON text. All five keys must be texts, so a `feedProductId`
   * sent as a number fails the message.
   */
  static fromJson(json: unknown): StreamProductMessage {
    return new StreamProductMessage(streamProductMessageTable.read(json));
  }
}
