// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EnumHelper } from './enum_helper';

/**
 * Each value's text equals its member name, which EnumHelper relies on when it builds the printed
 * form.
 */
enum Basis {
  departure = 'departure',
  arrival = 'arrival',
}

enum Move {
  walk = 'walk',
  superexpress_train = 'superexpress_train',
}

/**
 * A helper supplies only the values and the type name; the lookups are inherited.
 */
class BasisHelper extends EnumHelper<Basis> {
  readonly values = [Basis.departure, Basis.arrival] as const;
  readonly typeName = 'Basis';
}

class MoveHelper extends EnumHelper<Move> {
  readonly values = [Move.walk, Move.superexpress_train] as const;
  readonly typeName = 'Move';
}

describe('EnumHelper', () => {
  const basis = new BasisHelper();

  it('names a value by the last piece of its printed form', () => {
    expect(basis.printed(Basis.arrival)).toBe('Basis.arrival');
    // "Basis.arrival" is cut after its last dot, leaving "arrival".
    expect(basis.name(Basis.arrival)).toBe('arrival');
    expect(basis.name(undefined)).toBeUndefined();
    expect(basis.name(null)).toBeUndefined();
  });

  // Names are compared exactly, without trimming or case folding. The printed form fails as well,
  // since valueOf compares with the short name "arrival".
  it.each([
    ['arrival', Basis.arrival],
    ['departure', Basis.departure],
    ['Arrival', undefined],
    ['arrival ', undefined],
    ['Basis.arrival', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('valueOf(%j) → %s', (name, value) => {
    expect(basis.valueOf(name)).toBe(value);
  });

  it('reads names with an underscore', () => {
    expect(new MoveHelper().valueOf('superexpress_train')).toBe(Move.superexpress_train);
  });
});
