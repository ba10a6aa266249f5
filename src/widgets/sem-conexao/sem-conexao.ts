import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NetworkStatus } from '../../platform/network-status';

/** A band that says the device is offline, for as long as it is. */
@Component({
  selector: 'app-sem-conexao',
  templateUrl: './sem-conexao.html',
  styleUrl: './sem-conexao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SemConexao {
  protected readonly online = inject(NetworkStatus).online;
}
