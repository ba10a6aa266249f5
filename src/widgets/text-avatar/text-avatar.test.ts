/*
 * Pins the colour hash and the rendered avatar. The first group calls corDoTexto directly, with
 * negative, empty and two-unit texts among its rows. The second renders a new TextAvatar for each
 * test, sets its inputs and reads back either the picture or the letter box. Expected backgrounds
 * are hex colours written as rgb(), the form in which the style is read back.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TextAvatar, corDoTexto } from './text-avatar';

describe('corDoTexto', () => {
  // Ana traced: 65, then 65 * 31 + 110 = 2125, then 2125 * 31 + 97 = 65972, and 65972 % 17 = 12,
  // the index of #d4e157. Changing the palette's length or order moves these rows.
  it.each([
    ['Ana', '#d4e157'],
    ['Maria', '#4fc3f7'],
    // Negative hash.
    ['Loja Centro', '#81c784'],
    ['', '#e57373'],
    // Hash is exactly -2^31: its magnitude 2^31 gives index 9.
    ['polygenelubricants', '#81c784'],
    ['GydZG_', '#81c784'],
    // Hashed by UTF-16 unit: the star is two units.
    ['Loja 🌟', '#ff8a65'],
  ])('%j takes %s', (text, color) => {
    expect(corDoTexto(text)).toBe(color);
  });
});

describe('TextAvatar', () => {
  let fixture: ComponentFixture<TextAvatar>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(TextAvatar);
  });

  // Inputs left out of a later call in the same test keep their earlier values.
  async function show(inputs: Record<string, unknown>) {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const box = host.querySelector<HTMLElement>('.letra');
    return { img: host.querySelector('img'), box, letter: box?.textContent?.trim() };
  }

  it('shows the first letter on the colour of the text when the photo is empty', async () => {
    const { img, box, letter } = await show({ text: 'Ana', foto: '' });
    expect(img).toBeNull();
    expect(letter).toBe('A');
    expect(box?.style.backgroundColor).toBe('rgb(212, 225, 87)');
    expect(box?.style.color).toBe('rgb(0, 0, 0)');
  });

  it('shows only the picture when the photo yields one', async () => {
    const { img, box } = await show({ text: 'Ana', foto: 'iVBORw0KGgo=' });
    expect(img?.getAttribute('src')).toBe('data:image;base64,iVBORw0KGgo=');
    expect(box).toBeNull();
  });

  // Null text gives white without hashing, while empty text hashes to 0 and takes palette entry 0.
  it.each([
    [{ text: 'Ana', color: '#123456' }, 'A', 'rgb(18, 52, 86)'],
    // The letter keeps its case.
    [{ text: 'élcio' }, 'é', 'rgb(240, 98, 146)'],
    [{ text: null }, '', 'rgb(255, 255, 255)'],
    [{ text: '' }, '', 'rgb(229, 115, 115)'],
  ])('%j shows %j on %s', async (inputs, expectedLetter, background) => {
    const { box, letter } = await show(inputs);
    expect(letter).toBe(expectedLetter);
    expect(box?.style.backgroundColor).toBe(background);
  });

  // The first show has to render: the letter colour is computed lazily, so it must be read once
  // with #fff to have a previous value to fall back on.
  it('keeps the last letter colour given when a later change leaves it out', async () => {
    await show({ text: 'Ana', textColor: '#fff' });
    const { box } = await show({ text: 'Bruno', textColor: undefined });
    expect(box?.style.color).toBe('rgb(255, 255, 255)');
  });

  it('sizes the letter from size and divSize', async () => {
    expect((await show({ text: 'Ana' })).box?.style.fontSize).toBe('12px');
    const { box } = await show({ size: '20px', divSize: '48px' });
    expect([box?.style.fontSize, box?.style.lineHeight]).toEqual(['20px', '48px']);
  });
});
