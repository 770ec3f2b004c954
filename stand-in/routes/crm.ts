/*
 * Answers one POST route that serves product recommendations and accepts any other operation with
 * a bare success. A request passes the credential check, then the endpoint check, and only then is
 * its body read for a limit and a city. Popular products are ranked by score, related ones are
 * picked by category, and both lists go through the same helper, which cuts them to the limit and
 * returns only website ids.
 */
import { cityById } from '../data/places';
import { productByXmlId, products, type ProductFixture } from '../data/products';
import { averageRatingOf } from '../data/reviews';
import type { StandIn } from '../server';
import { bodyObject, plain } from './wire';

const ENDPOINT_ID = 'brevola-Android';

/** The CRM's synchronous operations: popular and related product recommendations. */
export function register(standIn: StandIn): void {
  standIn.route('POST', '/crm/v3/operations/sync', (req) => {
    const authorised =
      req.headers['authorization']?.startsWith('Mindbox secretKey="') === true ||
      (req.headers['x-crm-secret'] ?? '') !== '';
    if (!authorised) return plain({ status: 'Unauthorized' }, 401);
    if (req.query.get('endpointId') !== ENDPOINT_ID) {
      return plain({ status: 'ValidationError', message: 'Unknown endpoint' }, 400);
    }
    const body = bodyObject(req.body);
    const recommendation = bodyObject(body.recommendation);
    // A missing or non-numeric limit falls back to 10.
    const limit = typeof recommendation.limit === 'number' ? recommendation.limit : 10;
    const area = bodyObject(bodyObject(recommendation.area).ids).externalId;
    // A missing area turns into NaN here rather than failing. The city is checked inside the two
    // recommendation cases, so other operations succeed without an area.
    const cityId = typeof area === 'number' ? area : Number(area);
    const city = cityById(cityId);
    switch (req.query.get('operation')) {
      case 'Recom.Popular': {
        if (!city) return plain({ status: 'ValidationError', message: 'Unknown area' }, 400);
        // The spread makes a copy because sort works in place and would otherwise reorder the
        // shared product list for other routes.
        const list = [...products]
          .filter((product) => !product.notAvailableInCities.includes(city.id))
          .sort((a, b) => score(b) - score(a));
        return recommendations(list, limit);
      }
      case 'Recom.Related': {
        const website = bodyObject(bodyObject(recommendation.product).ids).website;
        const product = typeof website === 'string' ? productByXmlId(website) : undefined;
        if (!city || !product)
          return plain({ status: 'ValidationError', message: 'Unknown product' }, 400);
        const list = products.filter(
          (candidate) => candidate.categoryId === product.categoryId && candidate.id !== product.id,
        );
        return recommendations(list, limit);
      }
      default:
        // Customer events and other operations: accepted, nothing to answer.
        return plain({ status: 'Success' });
    }
  });
}

/**
 * A product without a rating counts as 0, so popularity 50 with an average of 4.5 gives 95, and
 * without reviews 50.
 */
function score(product: ProductFixture): number {
  return product.popularity + (averageRatingOf(product.id) ?? 0) * 10;
}

function recommendations(list: ProductFixture[], limit: number) {
  return plain({
    status: 'Success',
    recommendations: list.slice(0, limit).map((product) => ({ ids: { website: product.xmlId } })),
  });
}
