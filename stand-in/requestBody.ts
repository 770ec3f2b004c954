import type { IncomingMessage } from 'node:http';

export const MAX_BODY_BYTES = 5 * 1024 * 1024;
// After refusing a body, the rest is read and thrown away this long at most, so the client gets
// to read the refusal instead of a reset connection.
const LINGER_MS = 2000;

/** A body over the limit: nothing of it is kept. */
export interface TooLarge {
  tooLarge: true;
  /** Settles once the client stopped sending, or after a short grace. */
  settled: Promise<void>;
}

/** Reads a request body of at most `limit` bytes; stops keeping it as soon as it is over. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer | TooLarge> {
  return new Promise((resolve, reject) => {
    // A client gone mid-upload is an error of the request, not of the process.
    req.on('error', reject);
    if (Number(req.headers['content-length']) > limit) {
      resolve(discardRest(req));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      chunks.length = 0;
      resolve(discardRest(req));
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData);
    req.on('end', onEnd);
  });
}

function discardRest(req: IncomingMessage): TooLarge {
  req.resume();
  const settled = req.readableEnded
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(done, LINGER_MS).unref();
        req.once('end', done);
        req.once('close', done);
      });
  return { tooLarge: true, settled };
}
