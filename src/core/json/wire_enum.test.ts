/*
 * Checks a string enumeration whose member names differ from its wire texts, from looking up a
 * text, through labels, to reading JSON. The tests share one set of readers, built once from the
 * enumeration and its labels.
 */
import { J, JsonReadError, readJson } from './json';
import { wireEnum } from './wire_enum';

enum Shade {
  light = 'LIGHT',
  darkBlue = 'DARK_BLUE',
}

const ShadeX = wireEnum(Shade, {
  labels: { [Shade.light]: 'general.yes', [Shade.darkBlue]: 'general.no' },
});

describe('wire enumerations', () => {
  it.each([
    ['LIGHT', Shade.light],
    ['DARK_BLUE', Shade.darkBlue],
    // Case matters, and member names are not wire texts.
    ['light', null],
    ['darkBlue', null],
    [' LIGHT', null],
    ['', null],
    // Nothing is found through Object.prototype.
    ['constructor', null],
    ['toString', null],
    [null, null],
    [undefined, null],
  ])('fromString(%p) is %p', (text, member) => {
    // Passed around on its own, as the link readers do.
    const { fromString } = ShadeX;
    expect(fromString(text)).toBe(member);
  });

  it('lists the members in declaration order and labels each', () => {
    expect(ShadeX.members).toEqual([Shade.light, Shade.darkBlue]);
    expect(ShadeX.members.map(ShadeX.labelKey)).toEqual(['general.yes', 'general.no']);
  });

  it('reads the wire texts in JSON and fails on any other value, as J.enumOf does', () => {
    // The schema is kept per enumeration object, so this asks for identity and not mere equality.
    expect(J.enumOf(Shade)).toBe(ShadeX.schema);
    const Reply = J.obj({ shade: ShadeX.schema, other: J.opt(J.enumOf(Shade)) });
    expect(readJson(Reply, { shade: 'DARK_BLUE' })).toEqual({ shade: Shade.darkBlue, other: null });
    // In turn: a member name instead of a wire text, a number, an unknown text under the optional
    // key, and a missing required key. Optional lets null or absence through, not 'DARK'.
    for (const bad of [
      { shade: 'darkBlue' },
      { shade: 1 },
      { shade: 'LIGHT', other: 'DARK' },
      {},
    ]) {
      expect(() => readJson(Reply, bad)).toThrow(JsonReadError);
    }
  });
});
