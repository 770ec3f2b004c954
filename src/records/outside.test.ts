/*
 * Checks the record readers for product search, recommendations, address suggestions, live streams
 * and stream page messages against literal JSON. Accepted bodies are parsed, read into records and
 * often written back, and the resulting text is compared with the text sent, so key order and
 * explicit nulls count as much as values. Refused bodies go through `failureOf`, whose result must
 * equal the full message, path included. That pins both which value fails and how its place in the
 * reply is named.
 */
import { StreamStatus } from './enums';
import {
  AddressSuggestionsResponse,
  LiveStream,
  parseSearchResponse,
  PopularRecommendationsResponse,
  RelatedRecommendationsResponse,
  SearchHit,
  StreamerProfile,
  StreamProductMessage,
  StreamsResponse,
} from './outside';
import { failureOf } from './readingFailureTestBed';

/**
 * Returns `unknown` rather than the `any` of `JSON.parse`, so the compiler vouches for nothing and
 * the readers under test do all the checking.
 */
const read = (raw: string) => JSON.parse(raw) as unknown;

describe('product search replies', () => {
  // Nullable keys such as `brand` and `image_url` are spelled out as null, and the keys stand in
  // the order the writer uses, because this exact string is also the expected output below.
  // Leaving one out or moving it would break the comparison even if reading still worked.
  const reply =
    '{"totalHits":41,"zeroQueries":false,' +
    '"products":[{"id":"1201","score":3,"available":true,"name":"Диван","brand":null,"price":"34990","oldPrice":null,' +
    '"categories":[{"id":"12"}],"attributes":{"color":["серый"]},"link_url":"/p/1201","image_url":null}],' +
    '"facets":[{"name":"categories","dataType":"SLIDER","values":[{"id":"12","name":"Диваны"}]}],"selectedFacets":[]}';

  test('a reply reads and writes back with raw parts kept as sent', () => {
    const search = parseSearchResponse(read(reply));
    expect(search.totalHits).toBe(41);
    expect(search.products[0]).toBeInstanceOf(SearchHit);
    expect(search.products[0].score).toBe(3);
    expect(search.products[0].attributes).toEqual({ color: ['серый'] });
    expect(search.facets[0].values[0]).toMatchObject({ id: '12', name: 'Диваны' });
    // Comparing text also catches a change of type: `price` must come back as the quoted "34990",
    // not as a number.
    expect(JSON.stringify(search.toJson())).toBe(reply);
  });

  // An empty list is a valid value, unlike an absent one: a reply without `selectedFacets` is
  // refused in the cases below.
  test('empty lists read', () => {
    const search = parseSearchResponse(
      read('{"totalHits":0,"zeroQueries":true,"products":[],"facets":[],"selectedFacets":[]}'),
    );
    expect(search).toMatchObject({ products: [], facets: [], selectedFacets: [] });
  });

  // Each body breaks one rule, and the path shows how deep it was found. An id sent as the number
  // 1201 is not converted to text. The last body also leaves out `name` and `price`, yet the
  // failure is reported at `categories`, so a product may lack those keys but may not carry a list
  // of the wrong type.
  test.each([
    [
      '{"totalHits":1,"zeroQueries":false,"products":[{"id":1201,"score":1}],"facets":[],"selectedFacets":[]}',
      'products[0].id: expected a text, found number 1201',
    ],
    [
      '{"totalHits":1,"zeroQueries":false,"products":[{"id":"1201"}],"facets":[],"selectedFacets":[]}',
      'products[0].score: required key is missing',
    ],
    [
      '{"totalHits":0,"zeroQueries":false,"products":[],"facets":[]}',
      'selectedFacets: required key is missing',
    ],
    [
      '{"totalHits":0,"zeroQueries":"no","products":[],"facets":[],"selectedFacets":[]}',
      'zeroQueries: expected a boolean, found text "no"',
    ],
    [
      '{"totalHits":1,"zeroQueries":false,"products":[{"id":"1","score":1,"categories":{}}],"facets":[],"selectedFacets":[]}',
      'products[0].categories: expected a list, found an object',
    ],
  ])('%s fails', (raw, message) => {
    expect(failureOf(() => parseSearchResponse(read(raw)))).toBe(message);
  });
});

describe('CRM recommendations', () => {
  // Both reply classes must accept the same body; `$Reply.name` puts the class name into the test
  // title.
  test.each([{ Reply: PopularRecommendationsResponse }, { Reply: RelatedRecommendationsResponse }])(
    '$Reply.name reads the external ids in order',
    ({ Reply }) => {
      const raw =
        '{"status":"Success","recommendations":[{"ids":{"website":"A-17"}},{"ids":{"website":"B-2"}}]}';
      const reply = Reply.fromJson(read(raw));
      // `toEqual` on arrays is sensitive to order, so sorting or regrouping the entries while
      // reading would fail here.
      expect(reply.recommendations.map((entry) => entry.ids.website)).toEqual(['A-17', 'B-2']);
      expect(JSON.stringify(reply.toJson())).toBe(raw);
    },
  );

  // The first entry is valid, so index 1 in the message shows that a good entry does not rescue
  // the reply and that positions count from zero.
  test('an entry without a website id fails the reply', () => {
    expect(
      failureOf(() =>
        PopularRecommendationsResponse.fromJson(
          read('{"status":"Success","recommendations":[{"ids":{"website":"A"}},{"ids":{}}]}'),
        ),
      ),
    ).toBe('recommendations[1].ids.website: required key is missing');
  });
});

describe('address suggestions', () => {
  test('a suggestion with empty data reads with every part absent', () => {
    const reply = AddressSuggestionsResponse.fromJson(
      read(
        '{"suggestions":[{"value":"г Москва","unrestricted_value":"г Москва, Россия","data":{}}]}',
      ),
    );
    // The output differs from the input on purpose: `data` came in as `{}` and is written with all
    // ten of its keys as null, so the expected text is spelled out instead of reusing the raw
    // string.
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"suggestions":[{"value":"г Москва","unrestricted_value":"г Москва, Россия","data":{' +
        '"region_with_type":null,"city_with_type":null,"city":null,"street_with_type":null,"house":null,' +
        '"block":null,"flat":null,"geo_lat":null,"geo_lon":null,"qc_geo":null}}]}',
    );
  });

  // `data` may be empty but not absent. Its parts may be absent, but a present one must be a text:
  // the coordinate 55.7 sent as a number is refused rather than converted.
  test.each([
    [
      '{"suggestions":[{"value":"a","unrestricted_value":"b"}]}',
      'suggestions[0].data: required key is missing',
    ],
    [
      '{"suggestions":[{"value":"a","unrestricted_value":"b","data":{"geo_lat":55.7}}]}',
      'suggestions[0].data.geo_lat: expected a text, found number 55.7',
    ],
  ])('%s fails', (raw, message) => {
    expect(failureOf(() => AddressSuggestionsResponse.fromJson(read(raw)))).toBe(message);
  });
});

describe('live streams', () => {
  // `status` is pasted in as raw JSON, so a text needs its own quotes and null can be passed bare.
  // `extra` follows the last key directly and therefore has to begin with a comma.
  const stream = (status: string, extra = '') =>
    `{"id":"s1","name":"Диваны недели","application":"app","status":${status},"streamer":"st1"${extra}}`;

  test.each([
    ['"online"', StreamStatus.online],
    ['"planned"', StreamStatus.planned],
    ['"finished"', StreamStatus.finished],
  ])('status %s reads', (status, member) => {
    const live = LiveStream.fromJson(read(stream(status)));
    expect(live.status).toBe(member);
    // None of these keys is in the body, so each must read as null rather than stay undefined.
    // `desciption` is the key in the JSON as well as the field name, and the two must stay alike.
    expect(live).toMatchObject({ desciption: null, categories: null, previewImages: null });
  });

  // Status texts match by exact case, and null gets the enumeration's own message with the
  // supported values instead of the general one for a null. The third case uses the raw pasting of
  // `stream`: its status is valid, and the text after the comma adds a `categories` key that
  // fails.
  test.each([
    ['"ONLINE"', 'status: `ONLINE` is not one of the supported values: planned, online, finished'],
    ['null', 'status: A value must be provided. Supported values: planned, online, finished'],
    ['"online","categories":["7"]', 'categories[0]: expected a number, found text "7"'],
  ])('status %s fails', (status, message) => {
    expect(failureOf(() => LiveStream.fromJson(read(stream(status))))).toBe(message);
  });

  test('a streams reply reads whole and writes back', () => {
    const raw =
      '{"status":200,"body":{"plannedStreams":[],' +
      `"availableStreams":[${stream('"online"', ',"desciption":"Скидки","categories":[3],"products":["p1"],"previewImages":[{"src":"/i.jpg","mediaId":null,"type":"image"}],"plannedDate":null,"startDate":"2024-03-05T10:00:00Z","endDate":null')}],` +
      '"categories":[{"id":3,"name":"Гостиная","application":"app"}],' +
      '"products":[{"id":"p1","name":"Диван","url":"/p/1","previewImages":[]}],' +
      '"streamers":[{"id":"st1","profile":{"nickname":"anna","firstname":"Анна","lastname":"Ким","about":null,"banner":null,"avatar":{"src":"/a.jpg","mediaId":"m1","type":null}},"application":"app"}]},' +
      '"serverTime":"2024-03-05T10:30:00Z"}';
    const reply = StreamsResponse.fromJson(read(raw));
    expect(reply.body.availableStreams[0].categories).toEqual([3]);
    expect(reply.body.streamers[0].profile.avatar?.src).toBe('/a.jpg');
    expect(JSON.stringify(reply.toJson())).toBe(raw);
  });

  // A valid stream comes before the bad one, so the reply is neither shortened nor partly
  // returned: the only result is the failure at index 1.
  test('one bad stream fails the whole reply', () => {
    const raw =
      '{"status":200,"body":{"plannedStreams":[],' +
      `"availableStreams":[${stream('"online"')},${stream('"live"')}],` +
      '"categories":[],"products":[],"streamers":[]},"serverTime":"t"}';
    expect(failureOf(() => StreamsResponse.fromJson(read(raw)))).toBe(
      'body.availableStreams[1].status: `live` is not one of the supported values: planned, online, finished',
    );
  });

  // A null message marks a body that must read. `banner` may be absent, but once present it must
  // be complete, so one holding only `mediaId` fails at `banner.src`; an `avatar` given as a bare
  // address text is not accepted in place of the object.
  test.each([
    ['{"nickname":"n","firstname":"f","lastname":"l"}', null],
    [
      '{"nickname":"n","firstname":"f","lastname":"l","avatar":"/a.jpg"}',
      'avatar: expected an object, found text "/a.jpg"',
    ],
    [
      '{"nickname":"n","firstname":"f","lastname":"l","banner":{"mediaId":"m"}}',
      'banner.src: required key is missing',
    ],
  ])('streamer profile %s', (raw, message) => {
    if (message === null) {
      expect(StreamerProfile.fromJson(read(raw)).banner).toBeNull();
    } else {
      expect(failureOf(() => StreamerProfile.fromJson(read(raw)))).toBe(message);
    }
  });
});

describe('stream page product messages', () => {
  test('a full message reads and writes back in order', () => {
    const raw =
      '{"name":"Диван","feedProductId":"1201","feedProductGroupId":"g1","url":"/p/1201","vendorCode":"VC-1"}';
    // The input lists the keys in the order the writer uses, so the unchanged text proves that no
    // key was dropped, renamed or moved.
    expect(JSON.stringify(StreamProductMessage.fromJson(read(raw)).toJson())).toBe(raw);
  });

  // The body is the full message above minus its last key, so `vendorCode` is the only possible
  // cause of the failure.
  test('a message without vendorCode fails', () => {
    expect(
      failureOf(() =>
        StreamProductMessage.fromJson(
          read('{"name":"Диван","feedProductId":"1201","feedProductGroupId":"g1","url":"/p/1201"}'),
        ),
      ),
    ).toBe('vendorCode: required key is missing');
  });
});
