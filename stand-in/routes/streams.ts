import { categoryById } from '../data/categories';
import { productById } from '../data/products';
import { streamerFixture, streamFixtures, type StreamFixture } from '../data/streams';
import type { StandIn } from '../server';
import { pictureUrl, plain, webAppUrl, type Json } from './wire';

const APPLICATION = 'brevola';

/** The outside live-shopping service. */
export function register(standIn: StandIn): void {
  const origin = standIn.url;

  standIn.route('GET', '/streams/v3/streams', (req) => {
    if (req.query.get('applicationId') !== APPLICATION) {
      return plain({ status: 400, body: null, serverTime: new Date().toISOString() }, 400);
    }
    const now = Date.now();
    const streamJson = (stream: StreamFixture): Json => {
      const start = new Date(now + stream.startsInHours * 3600000).toISOString();
      const end = new Date(
        now + (stream.startsInHours + stream.durationHours) * 3600000,
      ).toISOString();
      return {
        id: stream.id,
        name: stream.name,
        application: APPLICATION,
        status: stream.status,
        streamer: streamerFixture.id,
        desciption: stream.description ?? null,
        categories: stream.categoryIds,
        products: stream.productIds.map((id) => `p-${id}`),
        previewImages: [
          {
            src: pictureUrl(origin, 'stream', stream.id),
            mediaId: `m-${stream.id}`,
            type: 'image',
          },
        ],
        plannedDate: start,
        startDate: stream.status === 'planned' ? null : start,
        endDate: stream.status === 'finished' ? end : null,
      };
    };
    const productIds = [...new Set(streamFixtures.flatMap((stream) => stream.productIds))];
    const categoryIds = [...new Set(streamFixtures.flatMap((stream) => stream.categoryIds))];
    return plain({
      status: 200,
      body: {
        plannedStreams: streamFixtures
          .filter((stream) => stream.status === 'planned')
          .map(streamJson),
        availableStreams: streamFixtures
          .filter((stream) => stream.status !== 'planned')
          .map(streamJson),
        categories: categoryIds.map((id) => ({
          id,
          name: categoryById(id)?.name ?? '',
          application: APPLICATION,
        })),
        products: productIds.flatMap((id) => {
          const product = productById(id);
          if (!product) return [];
          return [
            {
              id: `p-${id}`,
              name: product.name,
              url: `${webAppUrl}/product/${id}`,
              previewImages: [
                { src: pictureUrl(origin, 'product', `${id}-${product.colours[0].code}-1`) },
              ],
            },
          ];
        }),
        streamers: [
          {
            id: streamerFixture.id,
            profile: {
              nickname: streamerFixture.nickname,
              firstname: streamerFixture.firstname,
              lastname: streamerFixture.lastname,
              about: streamerFixture.about,
              banner: { src: pictureUrl(origin, 'banner', streamerFixture.id) },
              avatar: { src: pictureUrl(origin, 'avatar', streamerFixture.id) },
            },
            application: APPLICATION,
          },
        ],
      },
      serverTime: new Date(now).toISOString(),
    });
  });
}
