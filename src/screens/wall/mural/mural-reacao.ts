/*
 * Shows a dialog listing the people who reacted to one post, each with an icon for the kind of
 * reaction. A caller passes a post id to open(), which empties the list, opens the dialog from the
 * component's own template and pushes the id into a subject. One subscription, made in the
 * constructor, turns each id into a request and writes the answer to the signal the template
 * reads. It has to exist before open() runs, because a plain Subject doesn't replay an id to a
 * late subscriber.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { Subject, catchError, of, switchMap } from 'rxjs';
import { MuralApi } from '../../../service/api/mural-api';
import { Reacao } from '../../../service/api/mural-records';
import { ServiceId } from '../../../service/records';
import { dialogoAdaptavel } from '../../../widgets/dialogo/dialogo-adaptavel';
import { Icon } from '../../../widgets/icon/icon';
import { TextAvatar } from '../../../widgets/text-avatar/text-avatar';

/**
 * Keyed by the kind of reaction. The classe values match the color rules in the component's
 * styles, so a new kind needs a rule there as well.
 */
const ICONES: Readonly<Record<number, { icone: string; classe: string; rotulo: string }>> = {
  1: { icone: 'heart', classe: 'coracao', rotulo: 'Amei' },
  2: { icone: 'sad', classe: 'triste', rotulo: 'Triste' },
  3: { icone: 'flame', classe: 'fogo', rotulo: 'Fogo' },
};
const CURTIDA = { icone: 'thumbs-up', classe: 'curtida', rotulo: 'Curtiu' };

/** Who reacted to a post, and how. */
@Component({
  selector: 'app-mural-reacao',
  imports: [Icon, MatDialogActions, MatDialogContent, MatDialogTitle, TextAvatar],
  template: `
    <ng-template #conteudo>
      <div class="mural-reacao-topo">
        <h2 mat-dialog-title id="mural-reacao-titulo">Reações</h2>
      </div>
      <mat-dialog-content>
        <ul class="mural-reacao-lista">
          @for (reacao of reacoes(); track $index) {
            @let aparencia = icone(reacao.POR_REACTION);
            <li>
              <div class="mural-reacao-avatar">
                <text-avatar [text]="reacao.FUN_NOME" [foto]="reacao.FUN_FOTO" divSize="36px" />
              </div>
              <div class="mural-reacao-corpo">
                <p class="mural-reacao-nome">{{ reacao.FUN_NOME ?? '' }}</p>
                <p class="mural-reacao-cargo">
                  {{ reacao.CAR_NOME ?? '' }} ({{ reacao.UND_NOME ?? '' }})
                </p>
              </div>
              <span
                [class]="'mural-reacao-icone ' + aparencia.classe"
                [attr.aria-label]="aparencia.rotulo"
                role="img"
              >
                <app-icon [name]="aparencia.icone" />
              </span>
            </li>
          }
        </ul>
      </mat-dialog-content>
      <mat-dialog-actions align="end">
        <button type="button" class="dialogo-fechar" (click)="close()">Fechar</button>
      </mat-dialog-actions>
    </ng-template>
  `,
  styles: `
    .mural-reacao {
      .mural-reacao-lista {
        margin: 0;
        padding: 0;
        list-style: none;
      }
      li {
        display: flex;
        align-items: center;
        gap: 10px;
        padding: 8px 0;
      }
      .mural-reacao-avatar {
        flex: none;
        width: 36px;
        height: 36px;
        overflow: hidden;
        border-radius: 50%;
      }
      .mural-reacao-corpo {
        flex: 1;
        p {
          margin: 0;
        }
      }
      .mural-reacao-nome {
        font-weight: 700;
      }
      .mural-reacao-cargo {
        color: #666;
        font-size: 12px;
      }
      .mural-reacao-icone {
        font-size: 22px;
        svg {
          fill: currentColor;
        }
        &.coracao,
        &.fogo {
          color: #d32f2f;
        }
        &.triste {
          color: #1565c0;
          svg {
            fill-opacity: 0.3;
          }
        }
        &.curtida {
          color: #1565c0;
        }
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MuralReacao {
  private readonly api = inject(MuralApi);

  /**
   * A required query throws when read before the view exists, so open() can't be called earlier
   * than that.
   */
  private readonly conteudo = viewChild.required<TemplateRef<unknown>>('conteudo');
  protected readonly reacoes = signal<readonly Reacao[]>([]);
  private readonly dialogo = dialogoAdaptavel();
  private readonly leituras = new Subject<ServiceId>();

  /**
   * takeUntilDestroyed() without an argument needs the injection context, so this pipeline has to
   * be built here. switchMap drops a request still running when another post is opened, which
   * keeps a slow answer for the first post out of the second post's list.
   */
  constructor() {
    this.leituras
      .pipe(
        switchMap((post) =>
          this.api.reacoes(post).pipe(
            catchError((error) => {
              // Caught inside the inner stream, because an error reaching the outer one would end
              // it and later open() calls would load nothing.
              console.error('Erro ao carregar as reações', error);
              return of([]);
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((lista) => this.reacoes.set(lista));
  }

  open(postId: ServiceId): void {
    // The signal serves one post after another, so the previous names must go before the new
    // answer arrives.
    this.reacoes.set([]);
    this.dialogo.abrir(this.conteudo(), {
      largura: '480px',
      panelClass: 'mural-reacao',
      ariaLabelledBy: 'mural-reacao-titulo',
    });
    this.leituras.next(postId);
  }

  /**
   * Doesn't cancel a running request; its answer may still fill the signal, which the next open()
   * clears.
   */
  close(): void {
    this.dialogo.fechar();
  }

  protected icone(tipo: number | null) {
    // A null tipo gives false and a kind without an entry, such as 4, gives undefined; both end in
    // CURTIDA.
    return (tipo !== null && ICONES[tipo]) || CURTIDA;
  }
}
