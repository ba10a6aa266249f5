/*
 * Checks that an early answer is given once, becomes the event or error the HTTP client would
 * give, and is refused when too old or asked for another address.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { takePageAnswer } from './early-answers';

const URL = 'https://api.example.com/Ostriva/AppServices/api/PercentualMeta/GetAll/';

/**
 * With `em` at 0, the `now` a test passes is the answer's age in milliseconds.
 */
function page(resposta: Promise<Response>, em = 0) {
  const answers = { [URL]: { resposta, em } };
  return answers;
}

const json = (body: string, status = 200) =>
  Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));

describe('respostas pedidas pela página', () => {
  it('gives the parsed answer once; the next request goes to the network', async () => {
    const answers = page(json('[{"PEM_ORDEM":1}]'));
    const event = await firstValueFrom(takePageAnswer(URL, 10, answers)!);
    expect(event).toBeInstanceOf(HttpResponse);
    expect((event as HttpResponse<unknown>).body).toEqual([{ PEM_ORDEM: 1 }]);
    expect(takePageAnswer(URL, 10, answers)).toBeNull();
  });

  // Answers are built by functions, so the rejected promise first exists inside its own test,
  // where it is handled.
  it.each([
    ['a refused answer', () => json('{"message":"não"}', 500), 500, { message: 'não' }],
    ['an answer that is not JSON', () => json('<html>'), 200, undefined],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), 0, undefined],
  ])('turns %s into the error the HTTP client gives', async (_, resposta, status, error) => {
    const failure = await firstValueFrom(takePageAnswer(URL, 10, page(resposta()))!).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(status);
    if (error) expect((failure as HttpErrorResponse).error).toEqual(error);
  });

  it('ignores an answer asked too long ago, and addresses it never asked', () => {
    // One millisecond past the limit; at exactly 30 000 the answer is still served.
    expect(takePageAnswer(URL, 30_001, page(json('[]')))).toBeNull();
    expect(takePageAnswer(URL + '?x=1', 10, page(json('[]')))).toBeNull();
    // An explicit undefined triggers the default parameter, so this reads the window's own table,
    // which these tests leave unfilled.
    expect(takePageAnswer(URL, 10, undefined)).toBeNull();
  });
});
