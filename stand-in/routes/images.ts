/*
 * Serves SVG pictures by kind and name, drawing each when it is asked for, and answers 404 in
 * plain text when there is none.
 */
import { drawPicture } from '../data/images/pictures';
import type { StandIn, StandInReply } from '../server';

/** Pictures of products, sections, slides and streams, drawn on request. */
export function register(standIn: StandIn): void {
  standIn.route('GET', '/images/:kind/:name', (req): StandInReply => {
    const name = req.params.name;
    // The extension is cut off before drawing: "sofa.svg" is drawn as "sofa", while "sofa.png"
    // gets 404 without a drawing attempt.
    const picture = name.endsWith('.svg')
      ? drawPicture(req.params.kind, name.slice(0, -'.svg'.length))
      : undefined;
    if (picture === undefined)
      return { status: 404, raw: 'not found', headers: { 'content-type': 'text/plain' } };
    return {
      status: 200,
      raw: picture,
      headers: {
        'content-type': 'image/svg+xml; charset=utf-8',
        'cache-control': 'public, max-age=86400',
      },
    };
  });
}
