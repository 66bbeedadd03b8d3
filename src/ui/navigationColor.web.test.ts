import Package from 'color';

import Color from './navigationColor.web';

// Reads a colour string back as numbers, so that 'hsl(…)' from the package and 'rgb(…)' from ours
// compare by the colour they name.
function channels(text: string): number[] {
  const c = Package(text).rgb();
  return [c.red(), c.green(), c.blue(), c.alpha()];
}

function expectSameColour(ours: string, theirs: string) {
  const [a, b] = [channels(ours), channels(theirs)];
  a.forEach((v, i) => expect(v).toBeCloseTo(b[i], i < 3 ? -0.3 : 2));
}

const INPUTS = ['#0e7c66', '#FFF', '#1a2b3c80', '#abcd', 'rgb(28, 28, 30)', 'rgba(255, 255, 255, 0.5)', 'rgb(10 20 30 / 40%)', 'rgb(100%, 0%, 50%)', 'transparent'];

describe('the colour arithmetic React Navigation asks of the web build', () => {
  it.each(INPUTS)('%s: the same results as the package', (input) => {
    const ours = Color(input);
    const theirs = Package(input);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 3);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.hex()).toBe(theirs.hex());
    expect(ours.string()).toBe(theirs.rgb().string());
    expectSameColour(ours.alpha(0.12).rgb().string(), theirs.alpha(0.12).rgb().string());
    expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
    expect(ours.mix(Color('#f2f2f2'), 0.5).hex()).toBe(theirs.mix(Package('#f2f2f2'), 0.5).hex());
    expect(ours.mix(Color('rgba(0, 0, 0, 0.3)'), 0.2).string()).toBe(theirs.mix(Package('rgba(0, 0, 0, 0.3)'), 0.2).rgb().string());
  });

  it.each(['', 'not a colour', '#12', 'rgb(1, 2)', 'rgb(a, b, c)'])('%j cannot be read and throws, as with the package', (input) => {
    expect(() => Color(input)).toThrow('Unable to parse color');
    expect(() => Package(input)).toThrow();
  });

  it('reads other CSS colours (names, hsl) through the browser', () => {
    const read: Record<string, string> = { rebeccapurple: '#663399', 'hsl(120, 100%, 25%)': '#008000' };
    const context = {
      value: '#000000',
      get fillStyle() {
        return this.value;
      },
      set fillStyle(v: string) {
        if (v.startsWith('#')) this.value = v;
        else if (read[v]) this.value = read[v];
      },
    };
    const page = globalThis as { document?: unknown };
    const had = page.document;
    page.document = { createElement: () => ({ getContext: () => context }) };
    expect(Color('rebeccapurple').hex()).toBe(Package('rebeccapurple').hex());
    expect(Color('hsl(120, 100%, 25%)').isDark()).toBe(true);
    expect(() => Color('nocolour')).toThrow('Unable to parse color');
    page.document = had;
  });
});
