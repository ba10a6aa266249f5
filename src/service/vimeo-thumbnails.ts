import { HttpBackend, HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { catchError, map, of, timeout } from 'rxjs';

const OEMBED = 'https://vimeo.com/api/oembed.json';
const ESPERA_MS = 10_000;

/**
 * Vimeo's thumbnails by link, looked up once per link and kept while the app runs. The lookup
 * goes straight to the backend, past the service's request headers, so it carries no session
 * token and no JSON content type (which would cost a preflight Vimeo may refuse).
 */
@Injectable({ providedIn: 'root' })
export class VimeoThumbnails {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly porLink = new Map<string, Signal<string | null>>();

  /** Null until the picture is known; a failed lookup stays null. */
  miniatura(link: string): Signal<string | null> {
    const conhecida = this.porLink.get(link);
    if (conhecida) return conhecida;
    const src = signal<string | null>(null);
    this.porLink.set(link, src.asReadonly());
    this.http
      .get<unknown>(OEMBED, { params: new HttpParams().set('url', link) })
      .pipe(
        timeout(ESPERA_MS),
        map(lerMiniatura),
        catchError(() => of(null)),
      )
      .subscribe((url) => src.set(url));
    return src.asReadonly();
  }
}

/** Only an https picture address is taken from the answer. */
export function lerMiniatura(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null;
  const url = (answer as Record<string, unknown>)['thumbnail_url_with_play_button'];
  return typeof url === 'string' && /^https:\/\/[^\s"'<>]+$/.test(url) ? url : null;
}
