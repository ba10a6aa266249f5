import { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { EndpointCatalog } from '../../service/endpoint-catalog';
import { PeriodRecord, readPeriodList } from '../../service/records';

/** The company's sales periods in the order the service sends them. */
export function buscarPeriodos(
  http: HttpClient,
  endpoints: EndpointCatalog,
): Observable<PeriodRecord[]> {
  return http.get<unknown>(endpoints.getPeriodosCalendarUrl()).pipe(
    map((answer) => {
      // Anything but a list is a failed load, which must leave the shown list alone.
      if (!Array.isArray(answer)) throw new Error('Resposta sem lista de períodos');
      return readPeriodList(answer);
    }),
  );
}
