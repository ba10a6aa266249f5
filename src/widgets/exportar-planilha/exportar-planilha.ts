/*
 * Turns the sheet given by the screen into a CSV file and passes it to the file handoff when the
 * button is clicked. The busy signal keeps the button disabled from the click until the handoff
 * settles, and a failure becomes a logged error and a notice.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FileHandoff } from '../../platform/file-handoff';
import { PlanilhaDaTela, montarPlanilha, nomeDaPlanilha } from '../../service/planilha';
import { Aviso } from '../aviso/aviso';
import { Icon } from '../icon/icon';

/** The toolbar's export button: the screen's rows as a spreadsheet file, stamped with the moment. */
@Component({
  selector: 'app-exportar-planilha',
  imports: [Icon],
  template: `<button
    type="button"
    class="exportar"
    aria-label="Exportar planilha"
    title="Exportar planilha"
    [disabled]="!planilha() || exportando()"
    (click)="exportar()"
  >
    <app-icon name="download" />
  </button>`,
  styleUrl: './exportar-planilha.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExportarPlanilha {
  private readonly arquivos = inject(FileHandoff);
  private readonly aviso = inject(Aviso);

  /** The rows as the screen shows them; none while there is nothing to export. */
  readonly planilha = input<PlanilhaDaTela | null>(null);

  protected readonly exportando = signal(false);

  protected async exportar(): Promise<void> {
    const planilha = this.planilha();
    if (!planilha) return;
    // Read once, so the file name and the stamp inside it agree even when the export crosses
    // midnight.
    const agora = new Date();
    this.exportando.set(true);
    try {
      await this.arquivos.entregar({
        nome: nomeDaPlanilha(planilha.tela, agora),
        tipo: 'text/csv;charset=utf-8',
        conteudo: montarPlanilha({ ...planilha, exportadaEm: agora }),
      });
    } catch (error) {
      console.error('Erro ao exportar a planilha', error);
      this.aviso.erro('Não foi possível exportar a planilha');
    } finally {
      // Runs after success and failure alike, so a failed export can be tried again.
      this.exportando.set(false);
    }
  }
}
