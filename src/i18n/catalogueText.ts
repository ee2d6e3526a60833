/** A catalogue seen as nested tables of texts. */
export type TextTable = { readonly [name: string]: string | TextTable };

/** The text at a dotted key of a catalogue, such as `reader.error.line4`; undefined when it has none. */
export function textAt(table: TextTable | undefined, key: string): string | undefined {
  let node: string | TextTable | undefined = table;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}
