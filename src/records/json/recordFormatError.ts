import { excerpt } from './excerpt';

/** One step of the way into a reply: an object key or a list index. */
export type PathSegment = string | number;

export const UNREADABLE_VALUE = 'unreadable value: ';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function formatPath(path: readonly PathSegment[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') {
      text += `[${segment}]`;
    } else if (IDENTIFIER.test(segment)) {
      text += text === '' ? excerpt(segment) : `.${excerpt(segment)}`;
    } else {
      text += `[${JSON.stringify(excerpt(segment))}]`;
    }
  }
  return text;
}

/**
 * The one error a record reader throws. `reason` is what went wrong at the failing value,
 * `path` where it sits in the reply; `message` is "path: reason", or the bare reason at the top.
 */
export class RecordFormatError extends Error {
  readonly reason: string;
  readonly path: PathSegment[];

  constructor(reason: string, path: readonly PathSegment[] = []) {
    super(reason);
    this.name = 'RecordFormatError';
    this.reason = reason;
    this.path = [...path];
    this.message = this.render();
  }

  /** The path as text, for example `items[2].detailProperties.width.value`. */
  get pathText(): string {
    return formatPath(this.path);
  }

  /** Puts an outer key or index in front of the path; readers call it while the error rises. */
  within(segment: PathSegment): this {
    this.path.unshift(segment);
    this.message = this.render();
    return this;
  }

  private render(): string {
    return this.path.length === 0 ? this.reason : `${formatPath(this.path)}: ${this.reason}`;
  }
}

/**
 * Rethrows a reading failure with `segment` in front of its path. Running out of stack (a
 * `RangeError`) while reading a value fails the reading too; other errors pass unchanged.
 */
export function rethrowWithin(error: unknown, segment: PathSegment): never {
  if (error instanceof RecordFormatError) throw error.within(segment);
  if (error instanceof RangeError) {
    throw new RecordFormatError(`${UNREADABLE_VALUE}${error.message}`, [segment]);
  }
  throw error;
}
