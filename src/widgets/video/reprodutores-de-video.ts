import { Injectable } from '@angular/core';
import type { YoutubePlayer } from './youtube-player';

/** Plays one video at a time among the players of a screen; a screen provides its own. */
@Injectable()
export class ReprodutoresDeVideo {
  private readonly players = new Set<YoutubePlayer>();

  registrar(player: YoutubePlayer): () => void {
    this.players.add(player);
    return () => this.players.delete(player);
  }

  comecou(quem: YoutubePlayer): void {
    for (const player of this.players) if (player !== quem) player.pausar();
  }
}
