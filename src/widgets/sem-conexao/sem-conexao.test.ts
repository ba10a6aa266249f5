/*
 * Drives the band through online, offline and online again, by changing the stubbed
 * `navigator.onLine` and then firing the matching window event.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { provideZonelessChangeDetection } from '@angular/core';
import { SemConexao } from './sem-conexao';

describe('offline band', () => {
  it('shows "Sem conexão" while offline and goes when the connection returns', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(SemConexao);
    await fixture.whenStable();
    // Read again on each call, since the text changes between the steps.
    const texto = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(texto()).toBe('');

    // The value changes before the event fires, so a listener that reads `navigator.onLine` sees
    // the new state.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await fixture.whenStable();
    expect(texto()).toBe('Sem conexão');

    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await fixture.whenStable();
    expect(texto()).toBe('');
    onLine.mockRestore();
  });
});
