/** A list element the server sent as null: the whole conversion fails, like an answer that does not decode. */
export class EmptyContentsElementError extends TypeError {
  constructor(list: string, index: number) {
    super(`The answer's "${list}" hold an empty element at ${index}`);
    this.name = 'EmptyContentsElementError';
  }
}

/** Each element converted, in order; an empty element fails the whole list (a blank card helps nobody). */
export function convertElements<R, V>(name: string, list: readonly (R | undefined)[], convert: (record: R) => V): V[] {
  return list.map((record, index) => {
    if (record === undefined || record === null) throw new EmptyContentsElementError(name, index);
    return convert(record);
  });
}
