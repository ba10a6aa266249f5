/*
 * Runs real navigations through the router's testing harness, with window.scrollTo replaced by a
 * mock, and checks that each one scrolls to the top exactly once.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideScrollToTop } from './scroll-to-top';

@Component({ template: '<p>tela</p>' })
class Tela {}

describe('provideScrollToTop', () => {
  let scrollTo: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: '', redirectTo: 'mural', pathMatch: 'full' },
          ...['home', 'mural'].map((path) => ({ path, component: Tela })),
        ]),
        provideScrollToTop(),
      ],
    });
    scrollTo = vi.fn();
    vi.spyOn(window, 'scrollTo').mockImplementation(scrollTo as typeof window.scrollTo);
    harness = await RouterTestingHarness.create('/home');
  });

  afterEach(() => vi.restoreAllMocks());

  // The entries are functions because the table is built before beforeEach assigns the harness.
  // The redirect from / to /mural is a single navigation with one NavigationEnd, so it too must
  // scroll once.
  it.each([
    ['another screen', () => harness.navigateByUrl('/mural')],
    ['the same screen with another query', () => harness.navigateByUrl('/home?id=7')],
    ['a redirect', () => harness.navigateByUrl('/')],
  ])('scrolls to the top once the new screen has rendered: %s', async (_, navigate) => {
    // Drops calls left by the opening navigation to /home, so the count covers this navigation
    // alone.
    scrollTo.mockClear();
    await navigate();
    harness.detectChanges();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });
});
