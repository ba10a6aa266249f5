/*
 * Checks the icon data and the component that draws it. pointsOf walks a path string command by
 * command, moving a pen position, and returns either the points reached or a text naming a fault,
 * so one result serves both the syntax check and the bounds check on ICON_SET. The second suite
 * renders Icon with a given name and inspects the host element, the svg and the path.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';
import { ICON_SET } from './icon-set';

const ARGS: Record<string, number> = { m: 2, l: 2, t: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 };

/** Every point a path reaches, or a text naming the first syntax fault. */
function pointsOf(d: string): [number, number][] | string {
  // A minus sign or a second decimal point starts a new number, as path syntax allows: "1.5.5-2"
  // gives 1.5, .5 and -2.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)/g) ?? [];
  // The match skips characters it does not know, so comparing lengths without separators is what
  // reveals them.
  if (tokens.join('').length !== d.replace(/[\s,]/g, '').length) return 'unexpected characters';
  const points: [number, number][] = [];
  let [x, y, startX, startY] = [0, 0, 0, 0];
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++];
    const kind = command.toLowerCase();
    if (!(kind in ARGS)) return `unknown command ${command}`;
    if (points.length === 0 && kind !== 'm') return 'does not start with a move';
    const relative = command === kind;
    const numbers: number[] = [];
    while (i < tokens.length && !/[a-zA-Z]/.test(tokens[i])) numbers.push(Number(tokens[i++]));
    const n = ARGS[kind];
    if (n === 0) {
      if (numbers.length) return 'close with arguments';
      // Closing puts the pen back on the subpath's start, and a later relative command counts from
      // there: "m2 3h4zl1 1" ends at 3,4, not 7,4.
      [x, y] = [startX, startY];
      continue;
    }
    if (numbers.length === 0 || numbers.length % n !== 0)
      return `${command} with ${numbers.length} numbers`;
    for (let k = 0; k < numbers.length; k += n) {
      const args = numbers.slice(k, k + n);
      if (kind === 'h') x = relative ? x + args[0] : args[0];
      else if (kind === 'v') y = relative ? y + args[0] : args[0];
      else {
        // The last pair is the segment's end point; control points and arc radii are not
        // collected.
        const [ex, ey] = args.slice(-2);
        [x, y] = relative ? [x + ex, y + ey] : [ex, ey];
      }
      // Further pairs after a move are implicit lines, so the first pair alone sets the start.
      if (kind === 'm' && k === 0) [startX, startY] = [x, y];
      points.push([x, y]);
    }
  }
  return points;
}

describe('icon set', () => {
  it('keeps its names in alphabetical order', () => {
    const names = Object.keys(ICON_SET);
    expect(names).toEqual([...names].sort());
  });

  it.each(Object.entries(ICON_SET))('%s is valid path data inside the 24 × 24 box', (_, d) => {
    const points = pointsOf(d);
    // Comparing the text itself makes a failure print the fault found.
    expect(typeof points === 'string' ? points : 'valid').toBe('valid');
    const outside = (points as [number, number][]).filter(
      ([x, y]) => x < 0 || x > 24 || y < 0 || y > 24,
    );
    expect(outside).toEqual([]);
  });
});

describe('icon', () => {
  async function render(name: string) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Icon);
    fixture.componentRef.setInput('name', name);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws the named glyph, hidden from assistive technology', async () => {
    const host = await render('menu');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(host.querySelector('path')?.getAttribute('d')).toBe(ICON_SET['menu']);
  });

  // The last two names exist on Object.prototype, so a plain lookup would find a function; the
  // own-key test in Icon turns them into null.
  it.each(['nao-existe', 'toString', 'constructor'])(
    'an unknown name %s draws nothing',
    async (name) => {
      const host = await render(name);
      expect(host.querySelector('svg')).not.toBeNull();
      expect(host.querySelector('path')).toBeNull();
    },
  );
});
