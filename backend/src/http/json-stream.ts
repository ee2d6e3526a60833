import { Readable } from 'node:stream';

/**
 * An answer written as JSON text a piece at a time: the fields of `head`, then `key` holding the
 * items of every page in turn. Each page is read and written only once the one before has been
 * taken by the connection, so a long list is never built whole, nor written in one go on the
 * event loop. An error from `pages` ends the answer cut short: the client sees a failed call, not
 * a wrong list.
 */
export function jsonWithList(head: object, key: string, pages: Iterable<readonly unknown[]>): Readable {
  const opening = JSON.stringify(head);
  function* pieces(): Generator<string> {
    const fields = opening.slice(0, -1);
    yield `${fields}${fields === '{' ? '' : ','}${JSON.stringify(key)}:[`;
    let first = true;
    for (const page of pages) {
      const items = page.map((item) => JSON.stringify(item)).join(',');
      if (items === '') continue;
      yield first ? items : `,${items}`;
      first = false;
    }
    yield ']}';
  }
  return Readable.from(pieces(), { objectMode: false });
}
