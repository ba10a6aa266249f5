/*
 * Checks the export button against a mocked file handoff and a mocked notice, so no file is
 * written. Each test sets the sheet as an input, clicks the rendered button where needed, and
 * looks at the file handed over, the notice raised or the button's disabled state.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileHandoff, type ArquivoGerado } from '../../platform/file-handoff';
import type { PlanilhaDaTela } from '../../service/planilha';
import { Aviso } from '../aviso/aviso';
import { ExportarPlanilha } from './exportar-planilha';

const PLANILHA: PlanilhaDaTela = {
  tela: 'Ranking',
  filtros: [['Busca', 'ana']],
  colunas: ['Nome', 'Performance (%)'],
  linhas: [['Ana', 87.5]],
};

describe('export button', () => {
  let fixture: ComponentFixture<ExportarPlanilha>;
  // Shared by all the tests, so its calls and answers are reset before each one; by default the
  // handoff succeeds.
  const entregar = vi.fn<(arquivo: ArquivoGerado) => Promise<void>>();
  const erro = vi.fn();
  const botao = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;

  beforeEach(() => {
    entregar.mockReset().mockResolvedValue(undefined);
    erro.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: FileHandoff, useValue: { entregar } },
        { provide: Aviso, useValue: { erro } },
      ],
    });
    fixture = TestBed.createComponent(ExportarPlanilha);
  });
  afterEach(() => vi.restoreAllMocks());

  async function com(planilha: PlanilhaDaTela | null) {
    fixture.componentRef.setInput('planilha', planilha);
    await fixture.whenStable();
  }

  it('hands over the sheet named after the screen and the day, stamped with the moment', async () => {
    // Only `Date` is faked, so real timers still run while the fixture settles. Month 2 is March,
    // which gives 2026-03-17 in the name and 17/03/2026 09:05 in the stamp.
    vi.useFakeTimers({ now: new Date(2026, 2, 17, 9, 5), toFake: ['Date'] });
    try {
      await com(PLANILHA);
      expect(botao().getAttribute('aria-label')).toBe('Exportar planilha');
      botao().click();
      await fixture.whenStable();
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave later tests on the fixed
      // date.
      vi.useRealTimers();
    }
    expect(entregar).toHaveBeenCalledTimes(1);
    const arquivo = entregar.mock.calls[0]![0];
    expect(arquivo.nome).toBe('ranking-2026-03-17.csv');
    expect(arquivo.tipo).toBe('text/csv;charset=utf-8');
    // Expects a byte order mark first, semicolons between cells, CRLF line ends and a blank line
    // before the column names; 87.5 comes out as 87,5.
    expect(arquivo.conteudo).toBe(
      '\uFEFFRanking\r\nBusca;ana\r\nExportado em;17/03/2026 09:05\r\n\r\n' +
        'Nome;Performance (%)\r\nAna;87,5\r\n',
    );
    expect(erro).not.toHaveBeenCalled();
  });

  it('offers nothing while the screen has no rows to give', async () => {
    await com(null);
    expect(botao().disabled).toBe(true);
  });

  it('says so when the file could not be handed over, and can be tried again', async () => {
    // Only the first handoff fails; later calls fall back to the default success.
    entregar.mockRejectedValueOnce(new Error('disco cheio'));
    await com(PLANILHA);
    botao().click();
    // The rejection is handled asynchronously after the click, so the notice is polled for.
    await vi.waitFor(() =>
      expect(erro).toHaveBeenCalledWith('Não foi possível exportar a planilha'),
    );
    await fixture.whenStable();
    expect(botao().disabled).toBe(false);
  });
});
