/*
 * Renders the star widget and judges it by what reaches the page: the widths of the gold parts,
 * the labels for screen readers and the numbers emitted. Each case builds its own widget through
 * one helper, clicks real radio inputs where picking matters, and waits for the fixture to settle
 * before reading the widths again.
 */
import { TestBed } from '@angular/core/testing';
import { EstrelaRating } from './estrela-rating';

async function criar(inputs: Record<string, unknown>) {
  // Inputs are set before the first wait, so the first rendering already uses them. The
  // subscription starts after it, so `picks` holds only what later clicks emit.
  const fixture = TestBed.createComponent(EstrelaRating);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const picks: number[] = [];
  fixture.componentInstance.starSelected.subscribe((n) => picks.push(n));
  const host = fixture.nativeElement as HTMLElement;
  // A function, because the widths must be read afresh after each click.
  const larguras = () =>
    [...host.querySelectorAll<HTMLElement>('.ouro')].map((ouro) => ouro.style.width);
  return { fixture, host, picks, larguras };
}

describe('EstrelaRating', () => {
  it('shows a mark gold from the left and describes it', async () => {
    const { host, larguras } = await criar({ score: 2.5, svg_id: 7 });

    expect(larguras()).toEqual(['100%', '100%', '50%', '0%', '0%']);
    expect(host.querySelector('[role=img]')?.getAttribute('aria-label')).toBe('Nota 2,5 de 5');
    expect(host.querySelectorAll('input').length).toBe(0);
  });

  it('starts empty in pick mode whatever the mark, and emits the stars picked', async () => {
    const { fixture, host, picks, larguras } = await criar({ score: 4, editavel: true });
    // The fill in pick mode comes from the picked count, which starts at 0, so the mark of 4 has
    // no effect.
    expect(larguras()).toEqual(['0%', '0%', '0%', '0%', '0%']);

    const radios = [...host.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    radios[2]!.click();
    await fixture.whenStable();
    expect(larguras()).toEqual(['100%', '100%', '100%', '0%', '0%']);

    radios[0]!.click();
    await fixture.whenStable();
    expect(larguras()).toEqual(['100%', '0%', '0%', '0%', '0%']);
    expect(picks).toEqual([3, 1]);
  });

  it('offers a labelled radio group of its own to each widget', async () => {
    const a = await criar({ editavel: true, rotulo: 'Atendimento' });
    const b = await criar({ editavel: true, rotulo: 'Equipe' });

    const grupo = a.host.querySelector('[role=radiogroup]');
    expect(grupo?.getAttribute('aria-label')).toBe('Atendimento');
    expect([...a.host.querySelectorAll('label')].map((l) => l.textContent?.trim())).toEqual([
      '1 estrela',
      '2 estrelas',
      '3 estrelas',
      '4 estrelas',
      '5 estrelas',
    ]);
    const nome = (host: HTMLElement) => host.querySelector('input')?.getAttribute('name');
    // Radios sharing a name in one document form a single group, where checking one unchecks the
    // others; the names must therefore differ between widgets.
    expect(nome(a.host)).not.toBe(nome(b.host));

    a.host.querySelectorAll<HTMLInputElement>('input')[4]!.click();
    await a.fixture.whenStable();
    expect(b.larguras()).toEqual(['0%', '0%', '0%', '0%', '0%']);
  });
});
