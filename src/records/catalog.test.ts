/*
 * Checks how catalog menu, category, filter, sort and search replies turn from JSON text into
 * records and back. Inputs mostly go through `JSON.parse` first, so the readers meet the same
 * values a parsed reply would give them. Failures are compared as whole messages, which pins the
 * path to the faulty key as well as the reason. Written output is compared as a string, because
 * key order is part of what is being held fixed.
 */
import {
  CatalogMenuItem,
  CatalogMenuResponse,
  Category,
  CategoryListResponse,
  FilterFacet,
  FilterListResponse,
  ProductSearchResponse,
  PromotionFilterListResponse,
  PromotionSortOptionListResponse,
  SortOption,
  SortOptionListResponse,
} from './catalog';
import { CatalogSectionType, FilterParamType, RoomType } from './enums';
import { failureOf as failure } from './readingFailureTestBed';

/**
 * Kept without braces so that a case can append `type` and `filter` or leave them out. One failing
 * case cuts out `"externalId":636,` by exact text, so changing that id or its spacing here would
 * leave the key in place and break that case.
 */
const MENU_ITEM =
  '"id":1,"parentId":0,"externalId":636,"name":"Диваны","picture":"/sofa.png","hasChildren":true';

describe('CatalogMenuItem', () => {
  // Matching is exact and case-sensitive: `Rooms`, `room` and the empty text all read as `unknown`
  // instead of failing.
  test.each([
    ['rooms', RoomType.rooms],
    ['catalog', RoomType.catalog],
    ['Rooms', RoomType.unknown],
    ['room', RoomType.unknown],
    ['', RoomType.unknown],
  ])('type %j is %s', (type, expected) => {
    const item = CatalogMenuItem.fromJson(
      JSON.parse(`{${MENU_ITEM},"type":${JSON.stringify(type)}}`),
    );
    expect(item.type).toBe(expected);
    // The section type comes from the class, not from the `type` key, so it stays `room` even for
    // an entry whose type is `unknown`.
    expect(item.sectionType).toBe(CatalogSectionType.room);
  });

  // An unfamiliar `type` is tolerated, but a missing one is an error. In the last row the first
  // filter entry is an object and passes, so the path points at index 1.
  test.each([
    [`{${MENU_ITEM}}`, 'data.list[0].type: required key is missing'],
    [
      `{${MENU_ITEM.replace('"externalId":636,', '')},"type":"rooms"}`,
      'data.list[0].externalId: required key is missing',
    ],
    [
      `{${MENU_ITEM},"type":"rooms","filter":[{"a":1},2]}`,
      'data.list[0].filter[1]: expected an object, found number 2',
    ],
  ])('%s fails the menu: %s', (item, message) => {
    // The entry is wrapped in a full reply so the message carries the outer path, `data.list[0]`.
    // One bad entry fails the whole menu; it is not skipped.
    const text = `{"success":true,"data":{"count":1,"list":[${item}]},"errors":[]}`;
    expect(failure(() => CatalogMenuResponse.fromJson(JSON.parse(text)))).toBe(message);
  });

  // The sent `Rooms` is not preserved: it reads as `unknown` and is written under that name, so
  // writing does not restore the original text.
  test('is written in table order with its kind by name and its filter as sent', () => {
    const text = `{${MENU_ITEM},"type":"Rooms","filter":[{"brand":[3,4]}]}`;
    expect(JSON.stringify(CatalogMenuItem.fromJson(JSON.parse(text)))).toBe(
      '{"id":1,"parentId":0,"externalId":636,"name":"Диваны","picture":"/sofa.png",' +
        '"hasChildren":true,"type":"unknown","filter":[{"brand":[3,4]}]}',
    );
  });
});

describe('Category', () => {
  test('reads its optional keys with their defaults', () => {
    // `link` is sent as null while the other optional keys are absent; both forms end in the
    // default.
    const category = Category.fromJson(JSON.parse('{"id":771,"name":"Кресла","link":null}'));
    expect([
      category.parentId,
      category.link,
      category.picture,
      category.hasChildren,
      category.externalId,
    ]).toEqual([0, '', '', false, 0]);
    expect(category.filter).toBeNull();
    expect(category.listingPosition).toBeNull();
    expect(category.sectionType).toBe(CatalogSectionType.category);
  });

  // Defaults cover absent or null keys only. A value of the wrong kind still fails, so the text
  // "2" is not converted to a number.
  test.each([
    ['{"id":1}', 'name: required key is missing'],
    ['{"id":1,"name":"a","parentId":"2"}', 'parentId: expected a number, found text "2"'],
    [
      '{"id":1,"name":"a","hasChildren":"false"}',
      'hasChildren: expected a boolean, found text "false"',
    ],
  ])('%s fails: %s', (text, message) => {
    expect(failure(() => Category.fromJson(JSON.parse(text)))).toBe(message);
  });

  // Ids are spliced in as bare JSON numbers. `636.0` parses to the same number as 636 and finds
  // position 1, while 636.5 is looked up as sent and finds nothing, although the id itself reads
  // as 636.
  test.each([
    ['636', 1, 636],
    ['636.0', 1, 636],
    ['636.5', null, 636],
    ['770', 10, 770],
    ['1641', 11, 1641],
    ['647', 12, 647],
    ['771', null, 771],
  ])('id %s has position %s', (id, position, readId) => {
    // The sent position 99 must be ignored: id 647 gives 12, and the unlisted 771 gives null.
    const category = Category.fromJson(JSON.parse(`{"id":${id},"name":"a","listingPosition":99}`));
    expect(category.listingPosition).toBe(position);
    expect(category.id).toBe(readId);
  });

  // Reading sets the position after the record is made, whereas the constructor derives it from
  // its fields. This holds the two routes to the same result.
  test('reads as the constructor builds it', () => {
    const json = JSON.parse(
      '{"id":639,"name":"Шкафы","parentId":6,"link":"/c/","picture":"/p.png","hasChildren":true,' +
        '"externalId":639,"filter":[{"code":"style","value":["loft"]}]}',
    );
    const built = new Category({
      id: 639,
      name: 'Шкафы',
      parentId: 6,
      link: '/c/',
      picture: '/p.png',
      hasChildren: true,
      externalId: 639,
      filter: json.filter,
    });
    const category = Category.fromJson(json);
    expect(category).toStrictEqual(built);
    // `toStrictEqual` does not look at key order, so the order is compared separately.
    expect(Object.keys(category)).toEqual(Object.keys(built));
    expect(category.toJson()).toEqual(built.toJson());
    expect(category.equals(built)).toBe(true);
  });

  // The count of 7 beside a single entry shows that it is kept as sent, not taken from the list's
  // length. Id 639 yields position 2.
  test('is written with its listing position last', () => {
    const reply = CategoryListResponse.fromJson(
      JSON.parse(
        '{"success":true,"data":{"count":7,"list":[{"id":639,"name":"Шкафы","hasChildren":true}]},"errors":[]}',
      ),
    );
    expect(JSON.stringify(reply)).toBe(
      '{"success":true,"data":{"count":7,"list":[{"id":639,"name":"Шкафы","parentId":0,"link":"",' +
        '"picture":"","hasChildren":true,"externalId":0,"filter":null,"listingPosition":2}]},"errors":[]}',
    );
  });

  // The pictures differ on purpose: they must affect neither equality nor the hash, which has to
  // agree for equal records.
  test('categories are equal by id and name', () => {
    const a = Category.fromJson(JSON.parse('{"id":1,"name":"a","picture":"/1.png"}'));
    const b = Category.fromJson(JSON.parse('{"id":1,"name":"a","picture":"/2.png"}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Category.fromJson(JSON.parse('{"id":1,"name":"b"}')))).toBe(false);
  });
});

/**
 * Lacks `type` and `valueList`, so each case supplies or omits them.
 */
const FACET_HEAD = '"id":5,"name":"Цена","code":"price","isMultiple":false,"min":1000,"max":90000';

describe('FilterFacet', () => {
  // Any unlisted text, including `Range` with a capital, falls back to `checkbox`.
  test.each([
    ['range', FilterParamType.range],
    ['checkbox', FilterParamType.checkbox],
    ['Range', FilterParamType.checkbox],
    ['slider', FilterParamType.checkbox],
  ])('type %j is %s', (type, expected) => {
    const facet = FilterFacet.fromJson(
      JSON.parse(`{${FACET_HEAD},"type":"${type}","valueList":[]}`),
    );
    expect(facet.type).toBe(expected);
  });

  test('starts with its choice at the bounds and its values unticked, and writes no choice', () => {
    const facet = FilterFacet.fromJson(
      JSON.parse(
        `{${FACET_HEAD},"type":"checkbox","valueList":[{"id":1,"name":"Серый","code":"grey","icon":""}]}`,
      ),
    );
    expect([facet.selectedMin, facet.selectedMax]).toEqual([1000, 90000]);
    expect(facet.valueList[0].isSelected).toBe(false);
    // Both choices are moved off their starting values first, so a leak into the written text
    // would show.
    facet.selectedMin = 2000;
    facet.valueList[0].isSelected = true;
    expect(JSON.stringify(facet)).toBe(
      '{"id":5,"name":"Цена","code":"price","type":"checkbox","isMultiple":false,"min":1000,' +
        '"max":90000,"valueList":[{"id":1,"name":"Серый","code":"grey","icon":""}]}',
    );
  });

  // The last row omits `icon`, which may be empty but not absent.
  test.each([
    [`{${FACET_HEAD},"type":"range"}`, 'data[0].valueList: required key is missing'],
    [`{${FACET_HEAD},"valueList":[]}`, 'data[0].type: required key is missing'],
    [`{${FACET_HEAD},"type":1,"valueList":[]}`, 'data[0].type: expected a text, found number 1'],
    [
      `{${FACET_HEAD},"type":"checkbox","valueList":[{"id":1,"name":"a","code":"b"}]}`,
      'data[0].valueList[0].icon: required key is missing',
    ],
  ])('%s fails the filter reply: %s', (facet, message) => {
    const text = `{"success":true,"data":[${facet}],"errors":[]}`;
    expect(failure(() => FilterListResponse.fromJson(JSON.parse(text)))).toBe(message);
  });

  test.each([FilterListResponse, PromotionFilterListResponse])(
    'a filter reply with data null has no list; one with an object fails',
    (Reply) => {
      expect(
        Reply.fromJson(JSON.parse('{"success":true,"data":null,"errors":[]}')).data,
      ).toBeNull();
      expect(
        failure(() => Reply.fromJson(JSON.parse('{"success":true,"data":{},"errors":[]}'))),
      ).toBe('data: expected a list, found an object');
    },
  );
});

describe('SortOption', () => {
  // The first two options are identical; the third differs only in `sortOrder`, enough to make it
  // unequal.
  const OPTIONS =
    '[{"code":"price_asc","name":"Сначала дешевле","sortBy":"price","sortOrder":"asc"},' +
    '{"code":"price_asc","name":"Сначала дешевле","sortBy":"price","sortOrder":"asc"},' +
    '{"code":"price_asc","name":"Сначала дешевле","sortBy":"price","sortOrder":"desc"}]';

  test.each([SortOptionListResponse, PromotionSortOptionListResponse])(
    'options are equal when all four texts are',
    (Reply) => {
      const [a, b, c] = Reply.fromJson(
        JSON.parse(`{"success":true,"data":${OPTIONS},"errors":[]}`),
      ).data!;
      expect(a).toBeInstanceOf(SortOption);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      expect(a.equals(c)).toBe(false);
    },
  );

  test('a sort reply with an object for data fails', () => {
    expect(
      failure(() =>
        SortOptionListResponse.fromJson(JSON.parse('{"success":true,"data":{},"errors":[]}')),
      ),
    ).toBe('data: expected a list, found an object');
  });
});

describe('ProductSearchResult', () => {
  test('reads ids and writes them back in table order', () => {
    // Keys are sent in reverse of table order, and the id 2.7 reads as 2, so fractions are cut
    // off, not rounded.
    const text =
      '{"success":true,"data":{"categories":[636],"products":[1,2.7],"count":2,"query":"диван"},"errors":[]}';
    const reply = ProductSearchResponse.fromJson(JSON.parse(text));
    expect(reply.data?.products).toEqual([1, 2]);
    expect(JSON.stringify(reply)).toBe(
      '{"success":true,"data":{"query":"диван","count":2,"products":[1,2],"categories":[636]},"errors":[]}',
    );
  });

  test('a product id sent as text fails', () => {
    const text =
      '{"success":true,"data":{"query":"q","count":1,"products":["1"],"categories":[]},"errors":[]}';
    expect(failure(() => ProductSearchResponse.fromJson(JSON.parse(text)))).toBe(
      'data.products[0]: expected a number, found text "1"',
    );
  });
});
