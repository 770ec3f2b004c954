import type { StandIn } from '../server';
import { sessionsOf } from './tokens';
import { plain } from './wire';

/** Test controls a browser flow in another process reaches over the loopback. */
export function register(standIn: StandIn): void {
  const sessions = sessionsOf(standIn);

  // For tests: the access token runs out now, as its lifetime would while the app holds it.
  standIn.route('POST', '/__test/sessions/expire', (req) => {
    const token = (req.body as { accessToken?: unknown } | undefined)?.accessToken;
    if (typeof token !== 'string' || !sessions.isValidAccessToken(token)) {
      return plain({ message: 'Нет такого действующего токена' }, 404);
    }
    sessions.expireAccess(token);
    return plain({ message: 'Срок действия токена истёк' });
  });
}
