/** Live-shopping streams; times are offsets from the moment of the request. */
export interface StreamFixture {
  id: string;
  name: string;
  /**
   * Stored, not worked out from the times, so keep it in step with startsInHours and durationHours
   * when editing a stream.
   */
  status: 'planned' | 'online' | 'finished';
  description?: string;
  categoryIds: number[];
  productIds: number[];
  /** Hours from now: negative in the past. */
  startsInHours: number;
  durationHours: number;
}

export const streamerFixture = {
  id: 'u-1',
  nickname: 'brevola_live',
  firstname: 'Мария',
  lastname: 'Орлова',
  about: 'Дизайнер интерьеров, ведущая эфиров Бреволы',
};

/**
 * The three entries cover each status once. The online one began half an hour ago and lasts 1.5
 * hours, so it has an hour left at any request; the finished one ended 49 hours ago, and the
 * planned one starts in 26.
 */
export const streamFixtures: StreamFixture[] = [
  {
    id: 's-101',
    name: 'Диваны для маленькой гостиной',
    status: 'online',
    description: 'Показываем компактные диваны и отвечаем на вопросы в чате',
    categoryIds: [639],
    productIds: [1008, 1010, 1012],
    startsInHours: -0.5,
    durationHours: 1.5,
  },
  {
    id: 's-100',
    name: 'Собираем спальню за один вечер',
    status: 'finished',
    categoryIds: [642, 641],
    productIds: [1028, 1030],
    startsInHours: -50,
    durationHours: 1,
  },
  {
    id: 's-102',
    name: 'Кухни: как выбрать фасады',
    status: 'planned',
    description: 'Разбираем материалы фасадов и столешниц',
    categoryIds: [636],
    productIds: [1001, 1002],
    startsInHours: 26,
    durationHours: 1,
  },
];
