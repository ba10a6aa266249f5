/*
 * Draws a list of named figures as tiles. The input list goes through one computed signal that
 * settles label, icon and figure text for each entry, and the template only decides which of these
 * parts to draw. Tiles are tracked by position, so two figures may share a name.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Icon } from '../icon/icon';
import { Indicador, textoDoIndicador } from './indicador';

/** Named figures in a grid of two columns, each tile in its own format. */
@Component({
  selector: 'app-indicadores',
  imports: [Icon],
  template: `
    @if (tiles(); as tiles) {
      <ul class="grade">
        @for (tile of tiles; track $index) {
          <li class="tile">
            <div class="rotulo">
              @if (tile.icone) {
                <app-icon class="icone" [name]="tile.icone" />
              }
              <span class="nome" [attr.title]="tile.nome">{{ tile.nome }}</span>
            </div>
            @if (tile.texto !== null) {
              <strong class="valor">{{ tile.texto }}</strong>
            }
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grade {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .tile {
      container-type: inline-size;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      gap: 6px;
      min-width: 0;
      padding: 10px 8px;
      border: 1px solid #e3e3e3;
      border-radius: 8px;
      background: #fff;
    }
    .rotulo {
      display: flex;
      align-items: flex-start;
      gap: 4px;
      color: #666;
    }
    .icone {
      margin-top: 1px;
      font-size: 16px;
      color: #f69135;
    }
    .nome {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
      font-size: 12px;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
    /*
     * An amount is one unit: it shrinks with its tile rather than break across lines, so that
     * millions fit a tile of a 320 px phone.
     */
    .valor {
      font-size: clamp(11px, 10.5cqi, 16px);
      font-weight: 700;
      color: #222;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Indicadores {
  /** Nothing is drawn while the list is absent. */
  readonly listaIndicadores = input<readonly Indicador[] | null | undefined>(null);

  /**
   * Recomputed only when the input gives a new list reference; changing an array in place would
   * leave the old tiles on screen.
   */
  protected readonly tiles = computed(() => {
    const lista = this.listaIndicadores();
    // Null makes the template's outer condition false, so no list element is drawn. An empty array
    // is truthy and gives an empty grid.
    if (!Array.isArray(lista)) return null;
    // The fields are checked at run time because the interface alone does not hold a service
    // answer to its types. An empty icon name becomes null, which leaves the icon out. The text
    // has two special results: with format 2 it is null and the figure is left out, while a null
    // value in format 1 still gives the no-value mark to draw.
    return lista.map((tile) => ({
      nome: typeof tile.nome === 'string' ? tile.nome : '',
      icone: typeof tile.icone === 'string' && tile.icone !== '' ? tile.icone : null,
      texto: textoDoIndicador(tile),
    }));
  });
}
