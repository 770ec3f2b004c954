import { TokenPair, TokenPairResponse } from '../../records/account';

export { TokenPair };

/** The pair of a token endpoint reply; throws when the envelope does not read. */
export function readTokenPairReply(body: unknown): TokenPair | undefined {
  return TokenPairResponse.fromJson(body).data ?? undefined;
}
