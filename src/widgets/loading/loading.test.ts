/*
 * Checks how the skeleton follows its two inputs, through a render helper that sets them on a
 * shared fixture and counts what was drawn.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Loading } from './loading';

describe('Loading', () => {
  let fixture: ComponentFixture<Loading>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(Loading);
  });

  // Leaving out times does not reset it: the input keeps its default of 1 or the value of an
  // earlier call.
  async function render(isLoading: boolean, times?: number) {
    fixture.componentRef.setInput('isLoading', isLoading);
    if (times !== undefined) fixture.componentRef.setInput('times', times);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    return {
      card: host.querySelector('.card'),
      header: host.querySelectorAll('.cabecalho .bar').length,
      pairs: host.querySelectorAll('.par').length,
    };
  }

  it('draws nothing at all while not loading', async () => {
    expect((await render(false, 3)).card).toBeNull();
    expect(fixture.nativeElement.children.length).toBe(0);
  });

  // Two header bars stay even with zero pairs. NaN and Infinity fail the isFinite test in Loading
  // and give an empty list; an infinite array length would throw.
  it.each([
    [undefined, 1],
    [3, 3],
    [18, 18],
    [0, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('times %s draws the header and %s line pairs', async (times, pairs) => {
    const drawn = await render(true, times);
    expect(drawn.card).not.toBeNull();
    expect(drawn.header).toBe(2);
    expect(drawn.pairs).toBe(pairs);
  });

  // The last call passes no times, so its 5 pairs show that the count outlives the hidden state.
  it('follows changes of times and of isLoading', async () => {
    await render(true, 2);
    expect((await render(true, 5)).pairs).toBe(5);
    expect((await render(false)).card).toBeNull();
    expect((await render(true)).pairs).toBe(5);
  });
});
